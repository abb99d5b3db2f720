import { placeholderScreen } from '@/screens/placeholder/PlaceholderScreen';

// Stands in until the offers list is built.
export const AllOffersScreen = placeholderScreen('AllOffersScreen');
