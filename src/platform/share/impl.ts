import { Share } from 'react-native';
import type { ShareService } from './types';

// The app's links carry their parameters in the query, which the deep-link
// module reads back when such a link opens the app or the web site.
export const shareImpl: ShareService = {
  open: async ({ message, url }) => {
    await Share.share(url ? { message, url } : { message });
  },
  createShortLink: async (content, properties, controls) => {
    const link = new URL(controls.$desktop_url);
    for (const [key, value] of Object.entries(content.customMetadata)) link.searchParams.set(key, value);
    link.searchParams.set('feature', properties.feature);
    link.searchParams.set('channel', properties.channel);
    return link.toString();
  },
};
