import { placeholderScreen } from '@/screens/placeholder/PlaceholderScreen';

// Stands in until the closed view is built.
export const ClosedScreen = placeholderScreen('ClosedScreen');
