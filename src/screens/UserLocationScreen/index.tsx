import { placeholderScreen } from '@/screens/placeholder/PlaceholderScreen';

// Stands in until the location sharing prompt is built.
export const UserLocationScreen = placeholderScreen('UserLocationScreen', { onward: 'userLocationPicker' });
