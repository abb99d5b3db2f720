/*
 * Runs the browser's token storage as several tabs of one site, all inside one process. `tab`
 * joins a session Area of its own, the shared site Area and a Member of the current Hub into one
 * storage, so what one tab posts reaches the others' listeners through the Hub in a later task.
 * Tests wait for that delivery by awaiting the ask, by `hub.settle()` on real timers, or by
 * advancing fake ones. Hub and site are new for each test, and the storages collected in `open`
 * are closed after it.
 */
import {
  ANSWER_WITHIN_MS,
  KEY_PREFIX,
  createBrowserSecureStorage,
  type StorageArea,
  type TabChannel,
} from '../browserStorage';
import type { Companion, TabOffer } from '../types';

const KEY = 'userToken';
/**
 * The name as the storage writes it, prefix included, so tests can seed and inspect an Area
 * directly without going through `getItem`.
 */
const SLOT = KEY_PREFIX + KEY;

/** sessionStorage/localStorage of one tab or of the site. */
class Area implements StorageArea {
  values = new Map<string, string>();
  /**
   * Keys passed to `setItem`, in order. Seeds and direct changes to `values` are not recorded, so
   * a test can plant an old token in localStorage and still assert that the storage wrote nothing
   * there.
   */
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
  /**
   * Deliveries scheduled but not yet run; `settle` polls this count.
   */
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
    // Cloned at the moment of posting, as a real channel does, so a later change to the sender's
    // object cannot reach the receivers.
    const copy = structuredClone(message);
    for (const to of this.members) {
      if (to === from) continue;
      this.inFlight += 1;
      setTimeout(() => {
        // Lowered just before delivery. A reply posted by a listener raises the count again within
        // the same task, so `settle` cannot see zero between a question and its answer.
        this.inFlight -= 1;
        to.deliver(copy);
      }, 0);
    }
  }
  /** Resolves once every message sent so far, and every reply to one, has been delivered. */
  async settle() {
    // Each pass waits on a timer of its own, so this needs real timers; under fake ones it would
    // hang unless something advanced them.
    while (this.inFlight > 0) await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

class Member implements TabChannel {
  /**
   * Everything this tab posted, kept so a test can read the random id of an ask and forge an
   * answer to it.
   */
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
const NIMAL = { loginType: 'REGISTERED', userId: '501' };
const KAMAL = { loginType: 'REGISTERED', userId: '502' };

function tab(seed: Record<string, string> = {}, withChannel = true) {
  // The seed bypasses `setItem`, so the storage has no change time for it. Such a tab answers with
  // `at` 0 and accepts any time from 0 up to now.
  const session = new Area(seed);
  const channel = withChannel ? hub.join() : null;
  // Long enough that an answer on a busy machine is never missed; the case without one uses fake timers.
  const storage = createBrowserSecureStorage({ session, legacy: site, channel, answerWithinMs: 60_000 });
  open.push(storage);
  const heard: TabOffer[] = [];
  // Holds only offers that passed the storage's own checks of shape and time; refused messages
  // never get here.
  storage.otherTabs.subscribe((key, offer) => key === KEY && heard.push(offer));
  return { storage, session, channel, heard };
}

/** A tab that answers asks with its token and `record`. */
function answering(token: string, record: Companion) {
  const t = tab({ [SLOT]: token });
  // The callback returns the token even after the tab has lost it; the storage itself compares it
  // with the stored value before answering.
  t.storage.otherTabs.answerWith(KEY, () => ({ value: token, with: record }));
  return t;
}

beforeEach(() => {
  hub = new Hub();
  site = new Area();
});

afterEach(() => {
  // Closing ends asks still waiting and clears their timers. It comes before real timers return,
  // so a timer set under fake ones is cleared by the matching `clearTimeout`.
  while (open.length) open.pop()?.close();
  // Whatever happened, nothing of the secret went into localStorage.
  expect(site.writes).toEqual([]);
  jest.useRealTimers();
});

describe('browser secure storage across tabs', () => {
  it("a new tab's ask is answered with the token and its record; taken, it stays for the tab's reloads", async () => {
    answering('tok-A', NIMAL);
    const second = tab();
    await expect(second.storage.getItem(KEY)).resolves.toBeNull();
    const offer = await second.storage.otherTabs.ask(KEY);
    expect(offer).toEqual({ value: 'tok-A', with: NIMAL, at: expect.any(Number) });
    // An ask only brings the offer back; nothing is stored until `take`. Here `at` is 0, which is
    // later than the -1 assumed for a tab with no change of its own.
    expect(second.session.getItem(SLOT)).toBeNull();
    expect(second.storage.otherTabs.take(KEY, offer!)).toBe(true);
    await expect(second.storage.getItem(KEY)).resolves.toBe('tok-A');
    expect(second.session.getItem(SLOT)).toBe('tok-A');
  });

  it('an ask passes over answers the app does not take, to the one it does', async () => {
    const stranger = hub.join();
    answering('tok-A', NIMAL);
    const fresh = tab();
    const asked = fresh.storage.otherTabs.ask(KEY, (offer) => offer.with?.userId === NIMAL.userId);
    // `ask` posts before it returns, so the question is already the last message sent.
    const question = fresh.channel!.sent.at(-1) as { id: string };
    // Queued before the real tab has even heard the question, so it arrives first. Its id and time
    // are both acceptable, which leaves the `accept` callback (502 is not 501) as the one thing
    // that passes over it.
    stranger.postMessage({ kind: 'answer', id: question.id, key: KEY, value: 'tok-X', with: KAMAL, at: 1 });
    await expect(asked).resolves.toMatchObject({ value: 'tok-A', with: NIMAL });
    stranger.close();
  });

  it('a tab answers only while it holds the token it would answer with', async () => {
    const first = answering('tok-A', NIMAL);
    await first.storage.removeItem(KEY);
    // Switched on before the ask, so both its 60-second timer and the hub's deliveries run on the
    // fake clock.
    jest.useFakeTimers();
    const asked = tab().storage.otherTabs.ask(KEY);
    await jest.advanceTimersByTimeAsync(60_000);
    await expect(asked).resolves.toBeUndefined();
  });

  it.each([
    ['a sign-in', { value: 'tok-B', with: KAMAL }],
    ['a log-out', { value: null, with: null }],
  ])('the other tabs hear of %s told by one tab, and follow it once the app takes it', async (_what, told) => {
    const first = tab({ [SLOT]: 'tok-A' });
    const second = tab({ [SLOT]: 'tok-A' });
    // `tell` dates the change and posts it but does not alter the teller's own stored value.
    first.storage.otherTabs.tell(KEY, told.value, told.with);
    await hub.settle();
    // Heard on the channel, where any page of the site may post: not applied on its own.
    await expect(second.storage.getItem(KEY)).resolves.toBe('tok-A');
    expect(second.heard).toEqual([{ ...told, at: expect.any(Number) }]);
    expect(second.storage.otherTabs.take(KEY, second.heard[0])).toBe(true);
    await expect(second.storage.getItem(KEY)).resolves.toBe(told.value);
    expect(second.session.getItem(SLOT)).toBe(told.value);
    // The same change is not taken twice.
    expect(second.storage.otherTabs.take(KEY, second.heard[0])).toBe(false);
  });

  it("a change no newer than the tab's own last one is not offered, nor taken", async () => {
    let clock = 1_000;
    const at = () => clock;
    const first = createBrowserSecureStorage({ session: new Area(), legacy: site, channel: hub.join(), now: at });
    const second = createBrowserSecureStorage({ session: new Area(), legacy: site, channel: hub.join(), now: at });
    open.push(first, second);
    const heard: TabOffer[] = [];
    second.otherTabs.subscribe((_k, offer) => heard.push(offer));
    first.otherTabs.tell(KEY, 'tok-B', KAMAL);
    // The message dated 1000 is still in flight, since awaiting `setItem` does not let a timer
    // run. On arrival it is compared with 2000 and dropped.
    clock = 2_000;
    await second.setItem(KEY, 'tok-C');
    await hub.settle();
    expect(heard).toEqual([]);
    expect(second.otherTabs.take(KEY, { value: 'tok-B', with: KAMAL, at: 1_000 })).toBe(false);
    await expect(second.getItem(KEY)).resolves.toBe('tok-C');
  });

  it.each([
    ['a sign-in', { kind: 'set', key: KEY, value: 'tok-X', with: KAMAL }],
    ['a log-out', { kind: 'remove', key: KEY }],
  ])('%s dated in the future is neither offered nor taken, and a later log-out still is', async (_what, planted) => {
    const known = tab({ [SLOT]: 'tok-A' });
    const other = tab({ [SLOT]: 'tok-A' });
    const stranger = hub.join();
    // One day ahead. Had this time been recorded as the tab's last change, the genuine log-out
    // below would count as older and be refused for a day.
    stranger.postMessage({ ...planted, at: Date.now() + 86_400_000 });
    await hub.settle();
    expect(known.heard).toEqual([]);
    expect(known.storage.otherTabs.take(KEY, { value: 'tok-X', with: KAMAL, at: Date.now() + 86_400_000 })).toBe(false);
    other.storage.otherTabs.tell(KEY, null, null);
    await hub.settle();
    expect(known.heard).toEqual([{ value: null, with: null, at: expect.any(Number) }]);
    stranger.close();
  });

  // Each answer fails at a different check: the first on its time, the second on its shape, the
  // third because its id matches no pending ask. With no other tab to answer, the ask runs out its
  // wait.
  it.each([
    [
      'an answer dated in the future',
      (id: string) => ({ kind: 'answer', id, key: KEY, value: 'tok-X', with: KAMAL, at: Date.now() + 1e6 }),
    ],
    ['an answer with no record', (id: string) => ({ kind: 'answer', id, key: KEY, value: 'tok-X', at: 1 })],
    [
      'an answer to another question',
      () => ({ kind: 'answer', id: 'nobody-asked', key: KEY, value: 'tok-X', with: KAMAL, at: 1 }),
    ],
  ])('a new tab does not take %s', async (_what, answer) => {
    jest.useFakeTimers();
    const fresh = tab();
    const stranger = hub.join();
    const asked = fresh.storage.otherTabs.ask(KEY);
    const question = fresh.channel!.sent.at(-1) as { id: string };
    stranger.postMessage(answer(question.id));
    await jest.advanceTimersByTimeAsync(60_000);
    await expect(asked).resolves.toBeUndefined();
    stranger.close();
  });

  // `readMessage` returns null for each of these. Where `at` is the number 1 it would pass the
  // time check, so it is the malformed part that decides; the long value, for one, has 9000
  // characters against a limit of 8192.
  it.each([
    ['not a record', 'tok-X'],
    ['null', null],
    ['an unknown kind', { kind: 'take', key: KEY, value: 'tok-X', with: KAMAL, at: 1 }],
    ['a value that is not text', { kind: 'set', key: KEY, value: 42, with: KAMAL, at: 1 }],
    ['an empty value', { kind: 'set', key: KEY, value: '', with: KAMAL, at: 1 }],
    ['an oversized value', { kind: 'set', key: KEY, value: 'x'.repeat(9000), with: KAMAL, at: 1 }],
    ['a token without its record', { kind: 'set', key: KEY, value: 'tok-X', at: 1 }],
    ['a record that is a list', { kind: 'set', key: KEY, value: 'tok-X', with: [KAMAL], at: 1 }],
    ['an odd key', { kind: 'set', key: '../userToken', value: 'tok-X', with: KAMAL, at: 1 }],
    ['a set without a time', { kind: 'set', key: KEY, value: 'tok-X', with: KAMAL }],
    ['a remove with a time as text', { kind: 'remove', key: KEY, at: '1' }],
  ])('a message with %s is ignored', async (_what, message) => {
    const known = tab({ [SLOT]: 'tok-A' });
    const stranger = hub.join();
    stranger.postMessage(message);
    await hub.settle();
    await expect(known.storage.getItem(KEY)).resolves.toBe('tok-A');
    expect(known.heard).toEqual([]);
    stranger.close();
  });

  it('with no tab open to answer, an ask ends with none once the wait is over', async () => {
    jest.useFakeTimers();
    const session = new Area();
    const channel = hub.join();
    // Built without `answerWithinMs`, unlike in `tab`, so the default wait applies and advancing
    // by exactly that much ends the ask.
    const storage = createBrowserSecureStorage({ session, legacy: site, channel });
    open.push(storage);
    const first = storage.otherTabs.ask(KEY);
    await jest.advanceTimersByTimeAsync(ANSWER_WITHIN_MS);
    await expect(first).resolves.toBeUndefined();
    await expect(storage.getItem(KEY)).resolves.toBeNull();
  });

  it('without BroadcastChannel it is the tab’s sessionStorage alone, with no wait', async () => {
    const alone = tab({}, false);
    // With a null channel the ask resolves at once and sets no timer; the helper's 60-second wait
    // would otherwise hold up this test, which runs on real time.
    await expect(alone.storage.otherTabs.ask(KEY)).resolves.toBeUndefined();
    await expect(alone.storage.getItem(KEY)).resolves.toBeNull();
    await alone.storage.setItem(KEY, 'tok-A');
    await expect(alone.storage.getItem(KEY)).resolves.toBe('tok-A');
    expect(alone.session.getItem(SLOT)).toBe('tok-A');
  });

  // The old token moves into the tab only if the tab has none: an empty tab ends with `tok-old`,
  // one holding `tok-tab` keeps it. The localStorage copy is removed in both cases.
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
