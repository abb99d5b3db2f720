/*
 * Records what the support chat is asked to do, without an SDK or a panel. Shared state holds the
 * calls, and failUser makes setUser reject.
 */
import type { SupportChatConfig, SupportChatModule, SupportChatUser } from './types';

const state = {
  inits: [] as SupportChatConfig[],
  users: [] as SupportChatUser[],
  shown: 0,
  failUser: false,
};

export const supportChatImpl: SupportChatModule = {
  chat: {
    init: (config) => {
      state.inits.push({ ...config });
    },
    setUser: async (user) => {
      // Recorded before the possible throw, so a refused user is still listed.
      state.users.push({ ...user });
      if (state.failUser) throw new Error('chat user refused');
    },
    showConversations: () => {
      state.shown += 1;
    },
  },
  Host: () => null,
};

export const fakeSupportChat = {
  state,
  reset(): void {
    // Emptied in place, so references to the arrays stay valid.
    state.inits.length = 0;
    state.users.length = 0;
    state.shown = 0;
    state.failUser = false;
  },
};
