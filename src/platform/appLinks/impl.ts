import * as Linking from 'expo-linking';
import { Platform } from 'react-native';
import type { AppLinks } from './types';

export const appLinksImpl: AppLinks = {
  getInitialUrl: () => Linking.getInitialURL(),
  subscribe: (listener) => {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
  openUrl: async (url) => {
    // In the browser an outside page opens in a tab of its own; the app stays where it was.
    if (Platform.OS === 'web' && typeof window !== 'undefined' && typeof window.open === 'function') {
      window.open(url, '_blank', 'noopener,noreferrer');
      return;
    }
    await Linking.openURL(url);
  },
  platform: () => (Platform.OS === 'ios' || Platform.OS === 'android' ? Platform.OS : 'web'),
};
