/**
 * The contract shared by the phone, browser and fake reporters.
 */
export type CrashReporter = {
  init(dsn: string, environment: string): void;
  captureMessage(message: string): void;
  captureException(error: unknown): void;
};
