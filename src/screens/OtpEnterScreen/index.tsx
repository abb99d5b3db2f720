import { placeholderScreen } from '@/screens/placeholder/PlaceholderScreen';

// Stands in until the code entry screen is built.
export const OtpEnterScreen = placeholderScreen('OtpEnterScreen');
