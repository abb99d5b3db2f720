import type { Companion, OtherTabChanges, SecureStorageWithTabs, TabOffer } from './types';

const values = new Map<string, string>();
let failingReads = 0;
const lastChange = new Map<string, number>();
const listeners = new Set<(key: string, offer: TabOffer) => void>();
const answerers = new Map<string, () => { value: string; with: Companion } | null>();
const told: { key: string; value: string | null; with: Companion | null }[] = [];
let answer: TabOffer | undefined;

// Other browser tabs, as a test plays them; the same rules of time as the browser's own.
const otherTabs: OtherTabChanges = {
  ask: async (_key, accept = () => true) => (answer && accept(answer) ? answer : undefined),
  tell: (key, value, companion) => {
    lastChange.set(key, Date.now());
    told.push({ key, value, with: companion });
  },
  answerWith: (key, answerer) => {
    answerers.set(key, answerer);
  },
  subscribe: (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  take: (key, offer) => {
    if (offer.at <= (lastChange.get(key) ?? -1) || offer.at > Date.now()) return false;
    lastChange.set(key, offer.at);
    if (offer.value === null) values.delete(key);
    else values.set(key, offer.value);
    return true;
  },
};

export const secureStorageImpl: SecureStorageWithTabs = {
  getItem: async (key) => {
    if (failingReads > 0) {
      failingReads -= 1;
      throw new Error('the keychain is locked');
    }
    return values.get(key) ?? null;
  },
  setItem: async (key, value) => {
    lastChange.set(key, Date.now());
    values.set(key, value);
  },
  removeItem: async (key) => {
    lastChange.set(key, Date.now());
    values.delete(key);
  },
};

export const fakeSecureStorage = {
  values,
  /** The next `count` reads fail as a locked keychain does. */
  failReads(count: number) {
    failingReads = count;
  },
  tabs: {
    /** Opens other tabs beside this one, as in the browser (phones have none). */
    open() {
      secureStorageImpl.otherTabs = otherTabs;
    },
    /** What this tab told the others, in order. */
    told,
    /** The answer the open tabs give to this tab's ask (none when undefined). */
    answer(offer: TabOffer | undefined) {
      answer = offer;
    },
    /** Another tab tells of a change. */
    tell(key: string, offer: TabOffer) {
      for (const listener of [...listeners]) listener(key, offer);
    },
    /** What this tab answers to another's ask. */
    answerOf: (key: string) => answerers.get(key)?.() ?? null,
  },
  reset: () => {
    values.clear();
    failingReads = 0;
    lastChange.clear();
    listeners.clear();
    answerers.clear();
    told.length = 0;
    answer = undefined;
    delete secureStorageImpl.otherTabs;
  },
};
