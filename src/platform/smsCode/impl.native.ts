import type { SmsCodeReader } from './types';

// No text-message reader package is part of this build yet; the user types the code.
export const smsCodeReaderImpl: SmsCodeReader = {
  start: async () => false,
  listen: () => () => undefined,
};
