import { placeholderScreen } from '@/screens/placeholder/PlaceholderScreen';

// Stands in until the basket is built.
export const BasketScreen = placeholderScreen('BasketScreen');
