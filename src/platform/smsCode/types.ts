/** Reads the text messages meant for this app, for filling in a sign-in code. */
export type SmsCodeReader = {
  /** Starts the reader; true once messages can be listened to, false where the platform has none. */
  start(): Promise<boolean>;
  /** Calls `onMessage` with each message text; gives back the way to stop listening. */
  listen(onMessage: (text: string) => void): () => void;
};
