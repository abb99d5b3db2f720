import { placeholderScreen } from '@/screens/placeholder/PlaceholderScreen';

// Stands in until the account menu is built.
export const Account = placeholderScreen('Account');
