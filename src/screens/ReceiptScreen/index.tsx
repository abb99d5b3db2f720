import { placeholderScreen } from '@/screens/placeholder/PlaceholderScreen';

// Stands in until the receipt screen is built.
export const ReceiptScreen = placeholderScreen('ReceiptScreen');
