import { smsCodeReaderImpl } from './impl';

export type { SmsCodeReader } from './types';

export const smsCodeReader = smsCodeReaderImpl;

const TIMEOUT_MESSAGE = 'Timeout Error.';

/** The first four digits in a row of a message, or null when it has none. */
export function codeFromMessage(text: unknown): string | null {
  if (typeof text !== 'string' || text === TIMEOUT_MESSAGE) return null;
  const match = /\d{4}/.exec(text);
  return match ? match[0] : null;
}
