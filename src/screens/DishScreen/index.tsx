import { placeholderScreen } from '@/screens/placeholder/PlaceholderScreen';

// Stands in until the dish page is built.
export const DishScreen = placeholderScreen('DishScreen');
