import { placeholderScreen } from '@/screens/placeholder/PlaceholderScreen';

// Stands in until the gift form is built.
export const GiftScreen = placeholderScreen('GiftScreen');
