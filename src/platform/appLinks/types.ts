/** Addresses in and out of the app: the one that opened it, and outside pages it opens. */
export type AppLinks = {
  /** The address that opened the app, or null when none did. */
  getInitialUrl(): Promise<string | null>;
  subscribe(listener: (url: string) => void): () => void;
  openUrl(url: string): Promise<void>;
  /** "ios", "android" or "web": which store page belongs to this device. */
  platform(): 'ios' | 'android' | 'web';
};
