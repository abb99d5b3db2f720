import { Freshchat, FreshchatConfig, FreshchatUser } from 'react-native-freshchat-sdk';
import { logFailure } from '@/services/Api';
import type { SupportChatModule } from './types';

// Freshchat draws its own screens over the app, so phones need no host in the tree.
export const supportChatImpl: SupportChatModule = {
  chat: {
    init({ appId, appKey, cameraCaptureEnabled }) {
      const config = new FreshchatConfig(appId, appKey);
      config.cameraCaptureEnabled = cameraCaptureEnabled;
      Freshchat.init(config);
    },
    // The SDK reports only failures, and may do so later: those are logged when they come.
    async setUser(user) {
      const chatUser = new FreshchatUser();
      chatUser.firstName = user.firstName;
      chatUser.lastName = user.lastName;
      chatUser.email = user.email;
      chatUser.phoneCountryCode = user.phoneCountryCode;
      chatUser.phone = user.phone;
      Freshchat.setUser(chatUser, (error) => logFailure('support chat user', error));
    },
    showConversations() {
      Freshchat.showConversations();
    },
  },
  Host: () => null,
};
