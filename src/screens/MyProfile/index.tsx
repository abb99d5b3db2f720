import { placeholderScreen } from '@/screens/placeholder/PlaceholderScreen';

// Stands in until the profile screen is built.
export const MyProfile = placeholderScreen('MyProfile');
