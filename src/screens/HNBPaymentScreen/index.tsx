import { placeholderScreen } from '@/screens/placeholder/PlaceholderScreen';

// Stands in until the bank card page is built.
export const HNBPaymentScreen = placeholderScreen('HNBPaymentScreen');
