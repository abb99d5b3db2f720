import { placeholderScreen } from '@/screens/placeholder/PlaceholderScreen';

// Stands in until the address delete screen is built.
export const UserLocationSearchDeleteAddress = placeholderScreen('UserLocationSearchDeleteAddress');
