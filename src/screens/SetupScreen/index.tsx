import { placeholderScreen } from '@/screens/placeholder/PlaceholderScreen';

// Stands in until the account set-up screen is built.
export const SetupScreen = placeholderScreen('SetupScreen');
