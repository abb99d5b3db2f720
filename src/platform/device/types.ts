export type DeviceFacts = {
  /** An id that stays the same for this installation. */
  uniqueId(): Promise<string>;
  manufacturer(): Promise<string>;
  /** "android", "ios" or "web". */
  platformName(): string;
  /** The installed app's version name, e.g. "1.4.2". */
  appVersionName(): string;
};
