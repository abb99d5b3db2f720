import { placeholderScreen } from '@/screens/placeholder/PlaceholderScreen';

// Stands in until the restaurant page is built.
export const RestaurantScreen = placeholderScreen('RestaurantScreen');
