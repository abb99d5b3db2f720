import type { OtherTabChanges, SecureStorage } from './types';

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
};

export const KEY_PREFIX = 'tovra.secure.';
export const CHANNEL_NAME = 'tovra.secure';
export const ANSWER_WITHIN_MS = 500;

// A value that does not fit is not ours: ignored, like any other odd message.
const KEY_SHAPE = /^[A-Za-z0-9_.-]{1,64}$/;
const MAX_VALUE_LENGTH = 8192;

type Message =
  | { kind: 'ask'; id: string; key: string }
  | { kind: 'answer'; id: string; key: string; value: string }
  | { kind: 'set'; key: string; value: string; at: number }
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

/** The message when it has one of the four shapes, else null. */
export function readMessage(data: unknown): Message | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const m = data as Record<string, unknown>;
  if (!isKey(m.key)) return null;
  switch (m.kind) {
    case 'ask':
      return isId(m.id) ? { kind: 'ask', id: m.id, key: m.key } : null;
    case 'answer':
      return isId(m.id) && isValue(m.value) ? { kind: 'answer', id: m.id, key: m.key, value: m.value } : null;
    case 'set':
      return isValue(m.value) && isTime(m.at) ? { kind: 'set', key: m.key, value: m.value, at: m.at } : null;
    case 'remove':
      return isTime(m.at) ? { kind: 'remove', key: m.key, at: m.at } : null;
    default:
      return null;
  }
}

/** Later wins; at the same moment the larger value, so every tab settles on the same one. */
function isNewer(at: number, value: string | null, than: { at: number; value: string | null } | undefined): boolean {
  if (!than) return true;
  if (at !== than.at) return at > than.at;
  return (value ?? '') > (than.value ?? '');
}

function newId(): string {
  // Pairs an answer with its question; not a secret.
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

/**
 * Secure storage for the browser, which has no keychain. Values stay in the
 * tab's sessionStorage and never in localStorage, where the persisted state
 * lives and which outlives the browser. The site's open tabs share them in
 * memory over a BroadcastChannel: a tab without a value asks once, and a tab
 * that sets or removes one tells the others. Any page of the site can post on
 * the channel, so a change heard there is only offered (`otherTabs`): the app
 * takes it with the user's record that goes with it, or leaves it.
 */
export function createBrowserSecureStorage(options: BrowserSecureStorageOptions): SecureStorage & {
  otherTabs: OtherTabChanges;
  close(): void;
} {
  const { session, legacy, channel } = options;
  const answerWithinMs = options.answerWithinMs ?? ANSWER_WITHIN_MS;
  const memory = new Map<string, string>();
  // Keys this tab knows the state of: asked already, or set or removed since.
  const settled = new Set<string>();
  const lastChange = new Map<string, { at: number; value: string | null }>();
  const asking = new Map<string, { id: string; promise: Promise<void>; end: () => void }>();
  const offers = new Map<string, { value: string | null; at: number }>();
  const offerListeners = new Set<(key: string) => void>();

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

  /** Takes a change from this tab or another; the other tabs hear of this tab's own. */
  const change = (key: string, value: string | null, at: number) => {
    settled.add(key);
    lastChange.set(key, { at, value });
    const offer = offers.get(key);
    if (offer && !isNewer(offer.at, offer.value, { at, value })) offers.delete(key);
    if (value === null) erase(key);
    else write(key, value);
    asking.get(key)?.end();
  };

  /** A moment after every change this tab has seen, so the others take this one. */
  const nextMoment = (key: string) => Math.max(Date.now(), (lastChange.get(key)?.at ?? 0) + 1);

  const onMessage = (event: { data: unknown }) => {
    const message = readMessage(event.data);
    if (!message) return;
    const { key } = message;
    if (message.kind === 'ask') {
      const value = read(key);
      if (value !== null) post({ kind: 'answer', id: message.id, key, value });
    } else if (message.kind === 'answer') {
      const pending = asking.get(key);
      if (pending?.id !== message.id) return;
      if (read(key) === null) write(key, message.value);
      pending.end();
    } else {
      const value = message.kind === 'set' ? message.value : null;
      if (!isNewer(message.at, value, lastChange.get(key)) || !isNewer(message.at, value, offers.get(key))) return;
      offers.set(key, { value, at: message.at });
      for (const listener of [...offerListeners]) listener(key);
    }
  };
  channel?.addEventListener('message', onMessage);

  const ask = (key: string): Promise<void> => {
    const open = asking.get(key);
    if (open) return open.promise;
    const id = newId();
    let end: () => void = () => {};
    const promise = new Promise<void>((resolve) => {
      const timer = setTimeout(() => end(), answerWithinMs);
      end = () => {
        clearTimeout(timer);
        if (asking.get(key)?.id === id) asking.delete(key);
        settled.add(key);
        resolve();
      };
    });
    asking.set(key, { id, promise, end });
    post({ kind: 'ask', id, key });
    return promise;
  };

  return {
    async getItem(key) {
      migrate(key);
      const here = read(key);
      if (here !== null || !channel || settled.has(key)) return here;
      await ask(key);
      return read(key);
    },
    async setItem(key, value) {
      legacy?.removeItem(KEY_PREFIX + key);
      const at = nextMoment(key);
      change(key, value, at);
      post({ kind: 'set', key, value, at });
    },
    async removeItem(key) {
      legacy?.removeItem(KEY_PREFIX + key);
      const at = nextMoment(key);
      change(key, null, at);
      post({ kind: 'remove', key, at });
    },
    otherTabs: {
      offered(key) {
        const offer = offers.get(key);
        return offer ? { value: offer.value } : undefined;
      },
      take(key) {
        const offer = offers.get(key);
        if (offer) change(key, offer.value, offer.at);
      },
      subscribe(listener) {
        offerListeners.add(listener);
        return () => offerListeners.delete(listener);
      },
    },
    close() {
      offerListeners.clear();
      for (const pending of [...asking.values()]) pending.end();
      channel?.removeEventListener('message', onMessage);
      channel?.close();
    },
  };
}
