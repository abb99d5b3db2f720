import { placeholderScreen } from '@/screens/placeholder/PlaceholderScreen';

// Stands in until the pin adjustment is built.
export const AdjustLocationScreen = placeholderScreen('AdjustLocationScreen');
