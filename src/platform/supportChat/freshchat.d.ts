// The parts of the chat SDK the app uses; the package ships no types of its own.
declare module 'react-native-freshchat-sdk' {
  export class FreshchatConfig {
    constructor(appId: string, appKey: string);
    appId: string;
    appKey: string;
    domain: string | null;
    cameraCaptureEnabled: boolean;
    gallerySelectionEnabled: boolean;
    fileSelectionEnabled: boolean;
    teamMemberInfoVisible: boolean;
    responseExpectationEnabled: boolean;
  }

  export class FreshchatUser {
    firstName: string | null;
    lastName: string | null;
    email: string | null;
    phoneCountryCode: string | null;
    phone: string | null;
  }

  export const Freshchat: {
    init(config: FreshchatConfig): void;
    setUser(user: FreshchatUser, onError: (error: unknown) => void): void;
    showConversations(options?: unknown): void;
    resetUser(): void;
  };
}
