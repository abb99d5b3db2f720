import { placeholderScreen } from '@/screens/placeholder/PlaceholderScreen';

// Stands in until the card entry form is built.
export const AddCardScreen = placeholderScreen('AddCardScreen');
