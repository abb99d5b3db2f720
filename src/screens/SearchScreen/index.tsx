import { placeholderScreen } from '@/screens/placeholder/PlaceholderScreen';

// Stands in until the search screen is built.
export const SearchScreen = placeholderScreen('SearchScreen');
