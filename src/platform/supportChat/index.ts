import { logFailure } from '@/services/Api';
import { supportChatImpl } from './impl';
import type { SupportChatConfig, SupportChatUser } from './types';

export type { SupportChatConfig, SupportChatUser } from './types';

/** Drawn once at the app's root. */
export const SupportChatHost = supportChatImpl.Host;

export function initSupportChat(config: SupportChatConfig): void {
  try {
    supportChatImpl.chat.init(config);
  } catch (error) {
    logFailure('support chat set-up', error);
  }
}

/** Tells the chat service who writes; the outcome is only logged. */
export function setSupportChatUser(user: SupportChatUser): void {
  supportChatImpl.chat.setUser(user).catch((error: unknown) => logFailure('support chat user', error));
}

export function showSupportConversations(): void {
  try {
    supportChatImpl.chat.showConversations();
  } catch (error) {
    logFailure('support chat', error);
  }
}
