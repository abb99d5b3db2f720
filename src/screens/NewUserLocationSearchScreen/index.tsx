import { placeholderScreen } from '@/screens/placeholder/PlaceholderScreen';

// Stands in until the address search is built.
export const NewUserLocationSearchScreen = placeholderScreen('NewUserLocationSearchScreen');
