/*
 * Keeps an in-memory SMS reader driven by hand. start counts its calls and answers
 * state.available, while receive passes a text to the current listeners whether or not start was
 * called.
 */
import type { SmsCodeReader } from './types';

const state = {
  available: true,
  started: 0,
  listeners: new Set<(text: string) => void>(),
};

export const smsCodeReaderImpl: SmsCodeReader = {
  start: async () => {
    state.started += 1;
    return state.available;
  },
  listen: (onMessage) => {
    state.listeners.add(onMessage);
    return () => state.listeners.delete(onMessage);
  },
};

export const fakeSmsCodeReader = {
  state,
  /** Delivers a message text to whoever listens. */
  receive(text: string): void {
    // Copied first, so a listener that adds or removes listeners does not change this round.
    [...state.listeners].forEach((listener) => listener(text));
  },
  listening: () => state.listeners.size > 0,
  reset(): void {
    state.available = true;
    state.started = 0;
    state.listeners.clear();
  },
};
