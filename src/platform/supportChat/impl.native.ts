import { LocalChatPanel } from './LocalChatPanel';
import { localChat } from './localChat';
import type { SupportChatModule } from './types';

// The chat vendor's phone library is not part of this build; phones use the in-app panel too.
export const supportChatImpl: SupportChatModule = { chat: localChat, Host: LocalChatPanel };
