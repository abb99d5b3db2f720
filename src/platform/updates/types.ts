export type SyncResult = 'up-to-date' | 'installed' | 'failed';

export type AppUpdates = {
  /** One silent sync; a downloaded update is installed and applied at once. */
  sync(): Promise<SyncResult>;
};
