import { placeholderScreen } from '@/screens/placeholder/PlaceholderScreen';

// Stands in until the item update screen is built.
export const ItemUpdateScreen = placeholderScreen('ItemUpdateScreen');
