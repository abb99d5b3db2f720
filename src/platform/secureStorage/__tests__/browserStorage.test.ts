import {
  ANSWER_WITHIN_MS,
  KEY_PREFIX,
  createBrowserSecureStorage,
  type StorageArea,
  type TabChannel,
} from '../browserStorage';

const KEY = 'userToken';
const SLOT = KEY_PREFIX + KEY;

/** sessionStorage/localStorage of one tab or of the site. */
class Area implements StorageArea {
  values = new Map<string, string>();
  writes: string[] = [];
  constructor(seed: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(seed)) this.values.set(k, v);
  }
  getItem(key: string) {
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.writes.push(key);
    this.values.set(key, value);
  }
  removeItem(key: string) {
    this.values.delete(key);
  }
}

/** The site's BroadcastChannel: each message reaches every other open member, cloned, as a later task. */
class Hub {
  private members = new Set<Member>();
  private inFlight = 0;
  join(): Member {
    const member = new Member(this);
    this.members.add(member);
    return member;
  }
  leave(member: Member) {
    this.members.delete(member);
  }
  send(from: Member, message: unknown) {
    const copy = structuredClone(message);
    for (const to of this.members) {
      if (to === from) continue;
      this.inFlight += 1;
      setTimeout(() => {
        this.inFlight -= 1;
        to.deliver(copy);
      }, 0);
    }
  }
  /** Resolves once every message sent so far, and every reply to one, has been delivered. */
  async settle() {
    while (this.inFlight > 0) await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

class Member implements TabChannel {
  sent: unknown[] = [];
  private listeners = new Set<(event: { data: unknown }) => void>();
  constructor(private hub: Hub) {}
  postMessage(message: unknown) {
    this.sent.push(message);
    this.hub.send(this, message);
  }
  addEventListener(_type: 'message', listener: (event: { data: unknown }) => void) {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'message', listener: (event: { data: unknown }) => void) {
    this.listeners.delete(listener);
  }
  close() {
    this.hub.leave(this);
  }
  deliver(data: unknown) {
    for (const listener of this.listeners) listener({ data });
  }
}

let hub: Hub;
let site: Area; // localStorage, shared by the tabs
const open: { close(): void }[] = [];

function tab(seed: Record<string, string> = {}, withChannel = true) {
  const session = new Area(seed);
  const channel = withChannel ? hub.join() : null;
  // Long enough that an answer on a busy machine is never missed; the case without one uses fake timers.
  const storage = createBrowserSecureStorage({ session, legacy: site, channel, answerWithinMs: 60_000 });
  open.push(storage);
  return { storage, session, channel };
}

beforeEach(() => {
  hub = new Hub();
  site = new Area();
});

afterEach(() => {
  while (open.length) open.pop()?.close();
  // Whatever happened, nothing of the secret went into localStorage.
  expect(site.writes).toEqual([]);
  jest.useRealTimers();
});

describe('browser secure storage across tabs', () => {
  it('a new tab takes the token of an open tab and keeps it for its reloads', async () => {
    tab({ [SLOT]: 'tok-A' });
    const second = tab();
    await expect(second.storage.getItem(KEY)).resolves.toBe('tok-A');
    expect(second.session.getItem(SLOT)).toBe('tok-A');
  });

  it.each([
    ['a sign-in', async (s: ReturnType<typeof tab>['storage']) => s.setItem(KEY, 'tok-B'), 'tok-B'],
    ['a log-out', async (s: ReturnType<typeof tab>['storage']) => s.removeItem(KEY), null],
  ])('the other tabs are offered %s in one tab, and follow it once the app takes it', async (_what, act, expected) => {
    const first = tab({ [SLOT]: 'tok-A' });
    const second = tab({ [SLOT]: 'tok-A' });
    const third = tab();
    await expect(third.storage.getItem(KEY)).resolves.toBe('tok-A');
    const heard = jest.fn();
    second.storage.otherTabs.subscribe(heard);
    await act(first.storage);
    await hub.settle();
    expect(heard).toHaveBeenCalledWith(KEY);
    for (const other of [second, third]) {
      // Heard on the channel, where any page of the site may post: not taken on its own.
      await expect(other.storage.getItem(KEY)).resolves.toBe('tok-A');
      expect(other.storage.otherTabs.offered(KEY)).toEqual({ value: expected });
      other.storage.otherTabs.take(KEY);
      await expect(other.storage.getItem(KEY)).resolves.toBe(expected);
      expect(other.session.getItem(SLOT)).toBe(expected);
      expect(other.storage.otherTabs.offered(KEY)).toBeUndefined();
    }
  });

  it("a tab's own later change drops an older offer", async () => {
    const first = tab({ [SLOT]: 'tok-A' });
    const second = tab({ [SLOT]: 'tok-A' });
    await first.storage.setItem(KEY, 'tok-B');
    await hub.settle();
    await second.storage.setItem(KEY, 'tok-C');
    expect(second.storage.otherTabs.offered(KEY)).toBeUndefined();
    await hub.settle();
    expect(first.storage.otherTabs.offered(KEY)).toEqual({ value: 'tok-C' });
  });

  it('two tabs that set the token at once end with the same one once they take what they are offered', async () => {
    const first = tab();
    const second = tab();
    await Promise.all([first.storage.setItem(KEY, 'tok-1'), second.storage.setItem(KEY, 'tok-2')]);
    await hub.settle();
    first.storage.otherTabs.take(KEY);
    second.storage.otherTabs.take(KEY);
    const [a, b] = await Promise.all([first.storage.getItem(KEY), second.storage.getItem(KEY)]);
    expect(a).toBe(b);
  });

  it.each([
    ['not a record', 'tok-X'],
    ['null', null],
    ['an unknown kind', { kind: 'take', key: KEY, value: 'tok-X', at: Date.now() + 1e6 }],
    ['a value that is not text', { kind: 'set', key: KEY, value: 42, at: Date.now() + 1e6 }],
    ['an empty value', { kind: 'set', key: KEY, value: '', at: Date.now() + 1e6 }],
    ['an oversized value', { kind: 'set', key: KEY, value: 'x'.repeat(9000), at: Date.now() + 1e6 }],
    ['an odd key', { kind: 'set', key: '../userToken', value: 'tok-X', at: Date.now() + 1e6 }],
    ['a set without a time', { kind: 'set', key: KEY, value: 'tok-X' }],
    ['a remove with a time as text', { kind: 'remove', key: KEY, at: String(Date.now() + 1e6) }],
    ['an answer to no question', { kind: 'answer', id: 'nobody-asked', key: KEY, value: 'tok-X' }],
  ])('a message with %s is ignored', async (_what, message) => {
    const known = tab({ [SLOT]: 'tok-A' });
    const fresh = tab();
    const stranger = hub.join();
    stranger.postMessage(message);
    await hub.settle();
    await expect(known.storage.getItem(KEY)).resolves.toBe('tok-A');
    expect(known.storage.otherTabs.offered(KEY)).toBeUndefined();
    // A tab that is still asking takes only the answer to its own question.
    const asked = fresh.storage.getItem(KEY);
    stranger.postMessage(message);
    await expect(asked).resolves.toBe('tok-A');
    stranger.close();
  });

  it('with no tab open to answer, a tab with no token gets null once the wait is over, and asks only once', async () => {
    jest.useFakeTimers();
    const session = new Area();
    const channel = hub.join();
    const storage = createBrowserSecureStorage({ session, legacy: site, channel });
    open.push(storage);
    const first = storage.getItem(KEY);
    await jest.advanceTimersByTimeAsync(ANSWER_WITHIN_MS);
    await expect(first).resolves.toBeNull();
    await expect(storage.getItem(KEY)).resolves.toBeNull();
    expect(channel.sent.filter((m) => (m as { kind: string }).kind === 'ask')).toHaveLength(1);
  });

  it('without BroadcastChannel it is the tab’s sessionStorage alone, with no wait', async () => {
    const alone = tab({}, false);
    await expect(alone.storage.getItem(KEY)).resolves.toBeNull();
    await alone.storage.setItem(KEY, 'tok-A');
    await expect(alone.storage.getItem(KEY)).resolves.toBe('tok-A');
    expect(alone.session.getItem(SLOT)).toBe('tok-A');
  });

  it.each([
    ['a tab with no token of its own', {}, 'tok-old'],
    ['a tab that has its own token', { [SLOT]: 'tok-tab' }, 'tok-tab'],
  ])('a token an earlier build left in localStorage leaves it at the first read of %s', async (_w, seed, expected) => {
    site.values.set(SLOT, 'tok-old');
    const only = tab(seed);
    await expect(only.storage.getItem(KEY)).resolves.toBe(expected);
    expect(only.session.getItem(SLOT)).toBe(expected);
    expect(site.getItem(SLOT)).toBeNull();
  });
});
