import type { Companion, OtherTabChanges, SecureStorage, TabOffer } from './types';

/** The part of the Web Storage API this layer uses. */
export type StorageArea = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** The part of BroadcastChannel this layer uses. */
export type TabChannel = {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  removeEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  close(): void;
};

export type BrowserSecureStorageOptions = {
  /** This tab's own storage (sessionStorage); null keeps values in memory. */
  session: StorageArea | null;
  /** Where an earlier build kept the token (localStorage); only ever read and cleared. */
  legacy: StorageArea | null;
  /** The site's other tabs; null when the browser has no BroadcastChannel. */
  channel: TabChannel | null;
  /** How long a tab with no token waits for an open tab to answer. */
  answerWithinMs?: number;
  /** The clock messages are dated by. */
  now?: () => number;
};

export const KEY_PREFIX = 'tovra.secure.';
export const CHANNEL_NAME = 'tovra.secure';
export const ANSWER_WITHIN_MS = 500;

// A value that does not fit is not ours: ignored, like any other odd message.
const KEY_SHAPE = /^[A-Za-z0-9_.-]{1,64}$/;
const MAX_VALUE_LENGTH = 8192;

type Message =
  | { kind: 'ask'; id: string; key: string }
  | { kind: 'answer'; id: string; key: string; value: string; with: Companion; at: number }
  | { kind: 'set'; key: string; value: string; with: Companion; at: number }
  | { kind: 'remove'; key: string; at: number };

function isKey(value: unknown): value is string {
  return typeof value === 'string' && KEY_SHAPE.test(value);
}

function isValue(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && value.length <= MAX_VALUE_LENGTH;
}

function isId(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0 && value.length <= 64;
}

function isTime(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

function isCompanion(value: unknown): value is Companion {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  try {
    return JSON.stringify(value).length <= MAX_VALUE_LENGTH;
  } catch {
    return false;
  }
}

/** The message when it has one of the four shapes, else null. */
export function readMessage(data: unknown): Message | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const m = data as Record<string, unknown>;
  if (!isKey(m.key)) return null;
  switch (m.kind) {
    case 'ask':
      return isId(m.id) ? { kind: 'ask', id: m.id, key: m.key } : null;
    case 'answer':
      return isId(m.id) && isValue(m.value) && isCompanion(m.with) && isTime(m.at)
        ? { kind: 'answer', id: m.id, key: m.key, value: m.value, with: m.with, at: m.at }
        : null;
    case 'set':
      return isValue(m.value) && isCompanion(m.with) && isTime(m.at)
        ? { kind: 'set', key: m.key, value: m.value, with: m.with, at: m.at }
        : null;
    case 'remove':
      return isTime(m.at) ? { kind: 'remove', key: m.key, at: m.at } : null;
    default:
      return null;
  }
}

function newId(): string {
  // Pairs an answer with its question; not a secret.
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

/**
 * Secure storage for the browser, which has no keychain. Values stay in the
 * tab's sessionStorage and never in localStorage, where the persisted state
 * lives and which outlives the browser. The site's open tabs share a value in
 * memory over a BroadcastChannel, always with the record that goes with it
 * (`otherTabs`): a new tab asks, a tab tells the others of its change. Any page
 * of the site can post on the channel, so nothing heard there is applied on
 * its own; a change dated in the future, or not after this tab's own last
 * change of the value, is not even offered.
 */
export function createBrowserSecureStorage(options: BrowserSecureStorageOptions): SecureStorage & {
  otherTabs: OtherTabChanges;
  close(): void;
} {
  const { session, legacy, channel } = options;
  const answerWithinMs = options.answerWithinMs ?? ANSWER_WITHIN_MS;
  const now = options.now ?? Date.now;
  const memory = new Map<string, string>();
  // When this tab last changed each value, by its own hand or by taking another tab's change.
  const lastChange = new Map<string, number>();
  type Asking = {
    id: string;
    promise: Promise<TabOffer | undefined>;
    accept: (offer: TabOffer) => boolean;
    end: (offer?: TabOffer) => void;
  };
  const asking = new Map<string, Asking>();
  const answers = new Map<string, () => { value: string; with: Companion } | null>();
  const listeners = new Set<(key: string, offer: TabOffer) => void>();

  const read = (key: string): string | null =>
    session ? session.getItem(KEY_PREFIX + key) : (memory.get(key) ?? null);
  const write = (key: string, value: string) => {
    if (session) session.setItem(KEY_PREFIX + key, value);
    else memory.set(key, value);
  };
  const erase = (key: string) => {
    if (session) session.removeItem(KEY_PREFIX + key);
    else memory.delete(key);
  };
  const post = (message: Message) => {
    try {
      channel?.postMessage(message);
    } catch {
      // A closed channel leaves this tab on its own, as without one.
    }
  };

  /** Moves a value an earlier build left in localStorage into this tab. */
  const migrate = (key: string) => {
    const old = legacy?.getItem(KEY_PREFIX + key) ?? null;
    if (old === null) return;
    if (read(key) === null) write(key, old);
    legacy?.removeItem(KEY_PREFIX + key);
  };

  const mayTake = (key: string, at: number) => at > (lastChange.get(key) ?? -1) && at <= now();

  const onMessage = (event: { data: unknown }) => {
    const message = readMessage(event.data);
    if (!message) return;
    const { key } = message;
    if (message.kind === 'ask') {
      const mine = answers.get(key)?.();
      if (mine && read(key) === mine.value)
        post({ kind: 'answer', id: message.id, key, value: mine.value, with: mine.with, at: lastChange.get(key) ?? 0 });
    } else if (message.kind === 'answer') {
      const pending = asking.get(key);
      if (pending?.id !== message.id || !mayTake(key, message.at)) return;
      const offer = { value: message.value, with: message.with, at: message.at };
      if (pending.accept(offer)) pending.end(offer);
    } else {
      if (!mayTake(key, message.at)) return;
      const offer: TabOffer =
        message.kind === 'set'
          ? { value: message.value, with: message.with, at: message.at }
          : { value: null, with: null, at: message.at };
      for (const listener of [...listeners]) listener(key, offer);
    }
  };
  channel?.addEventListener('message', onMessage);

  const ask = (key: string, accept: (offer: TabOffer) => boolean = () => true): Promise<TabOffer | undefined> => {
    if (!channel) return Promise.resolve(undefined);
    const open = asking.get(key);
    if (open) return open.promise;
    const id = newId();
    let end: (offer?: TabOffer) => void = () => {};
    const promise = new Promise<TabOffer | undefined>((resolve) => {
      const timer = setTimeout(() => end(), answerWithinMs);
      end = (offer) => {
        clearTimeout(timer);
        if (asking.get(key)?.id === id) asking.delete(key);
        resolve(offer);
      };
    });
    asking.set(key, { id, promise, accept, end });
    post({ kind: 'ask', id, key });
    return promise;
  };

  return {
    async getItem(key) {
      migrate(key);
      return read(key);
    },
    async setItem(key, value) {
      legacy?.removeItem(KEY_PREFIX + key);
      lastChange.set(key, now());
      write(key, value);
    },
    async removeItem(key) {
      legacy?.removeItem(KEY_PREFIX + key);
      lastChange.set(key, now());
      erase(key);
    },
    otherTabs: {
      ask,
      tell(key, value, companion) {
        const at = Math.max(now(), lastChange.get(key) ?? 0);
        lastChange.set(key, at);
        if (value === null) post({ kind: 'remove', key, at });
        else if (companion) post({ kind: 'set', key, value, with: companion, at });
      },
      answerWith(key, answer) {
        answers.set(key, answer);
      },
      subscribe(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      take(key, offer) {
        if (!mayTake(key, offer.at)) return false;
        lastChange.set(key, offer.at);
        if (offer.value === null) erase(key);
        else write(key, offer.value);
        return true;
      },
    },
    close() {
      listeners.clear();
      for (const pending of [...asking.values()]) pending.end();
      channel?.removeEventListener('message', onMessage);
      channel?.close();
    },
  };
}
