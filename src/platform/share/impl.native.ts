import { Share } from 'react-native';
import branch from 'react-native-branch';
import type { ShareService } from './types';

export const shareImpl: ShareService = {
  open: async ({ message, url }) => {
    await Share.share(url ? { message, url } : { message });
  },
  // Branch's short link for the content; the link carries the metadata back when it opens the app.
  createShortLink: async (content, properties, controls) => {
    const item = await branch.createBranchUniversalObject(content.identifier, {
      locallyIndex: content.locallyIndex,
      title: content.title,
      contentDescription: content.contentDescription,
      contentMetadata: { customMetadata: content.customMetadata },
    });
    try {
      const { url } = await item.generateShortUrl(properties, controls);
      return url;
    } finally {
      item.release();
    }
  },
};
