import { placeholderScreen } from '@/screens/placeholder/PlaceholderScreen';

// Stands in until the restaurant location screen is built.
export const RestaurantLocationScreen = placeholderScreen('RestaurantLocationScreen');
