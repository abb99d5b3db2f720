import { placeholderScreen } from '@/screens/placeholder/PlaceholderScreen';

// Stands in until the checkout is built.
export const CartScreen = placeholderScreen('CartScreen');
