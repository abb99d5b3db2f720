import { placeholderScreen } from '@/screens/placeholder/PlaceholderScreen';

// Stands in until the module home is built.
export const HomeScreen = placeholderScreen('HomeScreen');
