/*
 * Holds the in-app chat's state outside React, so plain functions can open the panel. Opening or
 * closing sets the flag and then notifies the subscribers; init and setUser only store copies.
 */
import type { SupportChat, SupportChatConfig, SupportChatUser } from './types';

type Listener = () => void;

/** The in-app chat: the conversation lives on the back-end, the panel is ours. */
export const localChatState = {
  config: null as SupportChatConfig | null,
  user: null as SupportChatUser | null,
  open: false,
  listeners: new Set<Listener>(),
};

const changed = () => localChatState.listeners.forEach((listener) => listener());

export function subscribeLocalChat(listener: Listener): () => void {
  localChatState.listeners.add(listener);
  return () => localChatState.listeners.delete(listener);
}

export function closeLocalChat(): void {
  // Set before notifying, because subscribers read the flag again as soon as they are called.
  localChatState.open = false;
  changed();
}

export const localChat: SupportChat = {
  init(config) {
    localChatState.config = { ...config };
  },
  async setUser(user) {
    localChatState.user = { ...user };
  },
  showConversations() {
    localChatState.open = true;
    changed();
  },
};
