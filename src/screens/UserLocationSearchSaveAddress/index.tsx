import { placeholderScreen } from '@/screens/placeholder/PlaceholderScreen';

// Stands in until the address form is built.
export const UserLocationSearchSaveAddress = placeholderScreen('UserLocationSearchSaveAddress');
