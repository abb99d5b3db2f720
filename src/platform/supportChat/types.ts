import type { ComponentType } from 'react';

export type SupportChatConfig = { appId: string; appKey: string; cameraCaptureEnabled: boolean };

export type SupportChatUser = {
  firstName: string;
  lastName: string;
  email: string;
  /** The dial code, e.g. "+94". */
  phoneCountryCode: string;
  phone: string;
};

/** The support chat service: set up, told who the user is, and asked to show its conversations. */
export type SupportChat = {
  init(config: SupportChatConfig): void;
  setUser(user: SupportChatUser): Promise<void>;
  showConversations(): void;
};

export type SupportChatModule = {
  chat: SupportChat;
  /** Drawn once at the app's root; shows the conversations where the service draws them in the app. */
  Host: ComponentType;
};
