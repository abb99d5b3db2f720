import { placeholderScreen } from '@/screens/placeholder/PlaceholderScreen';

// Stands in until the phone sign-in screen is built.
export const SignIn = placeholderScreen('SignIn');
