export type CrashReporter = {
  init(dsn: string): void;
  captureMessage(message: string): void;
  captureException(error: unknown): void;
};
