/*
 * Asks the browser for one SMS code per start and passes it to whoever is listening when it
 * arrives. All callers share one listener set and one tracked request, which a new start replaces
 * and the last listener's leaving aborts.
 */
import type { SmsCodeReader } from './types';

type OtpCredential = { code?: string };
type OtpRequest = { otp: { transport: string[] }; signal: AbortSignal };

const listeners = new Set<(text: string) => void>();
let pending: AbortController | null = null;

function credentials(): { get(request: OtpRequest): Promise<OtpCredential | null> } | null {
  if (typeof window === 'undefined' || !('OTPCredential' in window)) return null;
  const nav = navigator as Navigator & { credentials?: { get(request: OtpRequest): Promise<OtpCredential | null> } };
  return nav.credentials ?? null;
}

// Browsers that know the one-time-code API hand over the code of a message
// addressed to this site; the others have no reader.
export const smsCodeReaderImpl: SmsCodeReader = {
  async start() {
    const api = credentials();
    if (!api) return false;
    pending?.abort();
    const controller = new AbortController();
    pending = controller;
    // Not awaited: start answers true once the request is made, and a refusal or abort ends
    // silently.
    api
      .get({ otp: { transport: ['sms'] }, signal: controller.signal })
      .then((credential) => {
        if (credential?.code) listeners.forEach((listener) => listener(credential.code as string));
      })
      .catch(() => undefined)
      .finally(() => {
        // An aborted request settles after its successor is stored, so without this check it would
        // clear the newer controller.
        if (pending === controller) pending = null;
      });
    return true;
  },
  listen(onMessage) {
    listeners.add(onMessage);
    return () => {
      listeners.delete(onMessage);
      if (listeners.size === 0) {
        pending?.abort();
        pending = null;
      }
    };
  },
};
