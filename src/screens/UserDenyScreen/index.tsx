import { placeholderScreen } from '@/screens/placeholder/PlaceholderScreen';

// Stands in until the location denied screen is built.
export const UserDenyScreen = placeholderScreen('UserDenyScreen', { onward: 'userLocationPicker' });
