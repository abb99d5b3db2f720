import { placeholderScreen } from '@/screens/placeholder/PlaceholderScreen';

// Stands in until the web page screen is built.
export const WebViewScreen = placeholderScreen('WebViewScreen');
