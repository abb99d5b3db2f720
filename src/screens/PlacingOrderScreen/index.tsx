import { placeholderScreen } from '@/screens/placeholder/PlaceholderScreen';

// Stands in until the placing-order screen is built.
export const PlacingOrderScreen = placeholderScreen('PlacingOrderScreen');
