import { placeholderScreen } from '@/screens/placeholder/PlaceholderScreen';

// Stands in until the wallet is built.
export const Wallet = placeholderScreen('Wallet');
