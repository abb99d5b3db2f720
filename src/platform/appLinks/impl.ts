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
    await Linking.openURL(url);
  },
  platform: () => (Platform.OS === 'ios' || Platform.OS === 'android' ? Platform.OS : 'web'),
};
