import { placeholderScreen } from '@/screens/placeholder/PlaceholderScreen';

// Stands in until the order-placed screen is built.
export const OrderPlacedScreen = placeholderScreen('OrderPlacedScreen');
