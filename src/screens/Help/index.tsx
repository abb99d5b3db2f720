import { placeholderScreen } from '@/screens/placeholder/PlaceholderScreen';

// Stands in until the help screen is built.
export const Help = placeholderScreen('Help');
