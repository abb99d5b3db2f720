import { placeholderScreen } from '@/screens/placeholder/PlaceholderScreen';

// Stands in until the dine-in coming-soon screen is built.
export const TableComingSoonScreen = placeholderScreen('TableComingSoonScreen');
