import { LocalChatPanel } from './LocalChatPanel';
import { localChat } from './localChat';
import type { SupportChatModule } from './types';

// The browser build has no chat vendor library: the in-app panel talks to the back-end.
export const supportChatImpl: SupportChatModule = { chat: localChat, Host: LocalChatPanel };
