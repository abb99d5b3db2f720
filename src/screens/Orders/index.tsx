import { placeholderScreen } from '@/screens/placeholder/PlaceholderScreen';

// Stands in until the orders list is built.
export const Orders = placeholderScreen('Orders');
