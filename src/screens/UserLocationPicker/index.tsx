import { placeholderScreen } from '@/screens/placeholder/PlaceholderScreen';

// Stands in until the location picker is built.
export const UserLocationPicker = placeholderScreen('UserLocationPicker', { onward: 'HomeTabs' });
