import { placeholderScreen } from '@/screens/placeholder/PlaceholderScreen';

// Stands in until the loyalty coming-soon screen is built.
export const LoyaltyComingSoonScreen = placeholderScreen('LoyaltyComingSoonScreen');
