import { placeholderScreen } from '@/screens/placeholder/PlaceholderScreen';

// Stands in until the view-all results screen is built.
export const ViewAllResultsScreen = placeholderScreen('ViewAllResultsScreen');
