import { placeholderScreen } from '@/screens/placeholder/PlaceholderScreen';

// Stands in until the pick-up coming-soon screen is built.
export const PickupComingSoonScreen = placeholderScreen('PickupComingSoonScreen');
