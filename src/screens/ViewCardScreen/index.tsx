import { placeholderScreen } from '@/screens/placeholder/PlaceholderScreen';

// Stands in until the card screen is built.
export const ViewCardScreen = placeholderScreen('ViewCardScreen');
