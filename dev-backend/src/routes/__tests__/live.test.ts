/*
 * Talks to the live channel over a WebSocket and to its authorization route over HTTP. `beforeAll`
 * signs in once and keeps the token that `authorize` sends by default. A private subscription runs
 * in a fixed order: connect, read the socket id, have it signed together with the channel name,
 * then subscribe; control triggers show whether events arrive.
 */
import axios from 'axios';
import WebSocket from 'ws';
import { startBackend, type TestBackend } from '../../../../test/helpers/backend';

// The channel service's protocol as the local back-end speaks it, checked with
// a bare socket so that what the app's client would never send is covered too.

let backend: TestBackend;
let token = '';

type Frame = { event: string; channel?: string; data: string };

class Peer {
  /**
   * Frames received but not yet taken by `next`.
   */
  readonly frames: Frame[] = [];
  private waiters: (() => void)[] = [];
  readonly socket: WebSocket;
  closedWith: number | null = null;

  constructor(key = 'dev-pusher-key') {
    this.socket = new WebSocket(`ws://127.0.0.1:${backend.port}/app/${key}?protocol=7&client=js&version=8.6.0`);
    this.socket.on('message', (raw) => {
      this.frames.push(JSON.parse(raw.toString()) as Frame);
      // `splice(0)` empties the list as it wakes the waiters, so each is called once from here and
      // a new wait starts with a clean list.
      this.waiters.splice(0).forEach((w) => w());
    });
    this.socket.on('close', (code) => {
      this.closedWith = code;
      // Waiters are woken on close too, so that `next` can fail at once instead of running to its
      // deadline.
      this.waiters.splice(0).forEach((w) => w());
    });
  }

  /**
   * Waits up to about three seconds for a frame of this event and removes it. Other frames stay
   * queued, so the order between different events is not checked. `data` is JSON text inside the
   * JSON frame, hence the second parse.
   */
  async next(event: string): Promise<Frame & { payload: Record<string, unknown> }> {
    const end = Date.now() + 3000;
    for (;;) {
      const index = this.frames.findIndex((f) => f.event === event);
      if (index >= 0) {
        const [frame] = this.frames.splice(index, 1);
        return { ...frame, payload: JSON.parse(frame.data) as Record<string, unknown> };
      }
      // Tested after the search, so a frame that came just before the close is still handed out;
      // the unknown key test relies on this for its error frame.
      if (Date.now() > end || this.closedWith !== null) throw new Error(`no ${event}`);
      await new Promise<void>((resolve) => {
        this.waiters.push(resolve);
        // Wakes the loop even when nothing arrives, so the deadline is looked at about every 50
        // ms.
        setTimeout(resolve, 50);
      });
    }
  }

  send(event: string, data: unknown): void {
    this.socket.send(JSON.stringify({ event, data }));
  }

  /**
   * Takes the connection frame off the queue, so a second call on the same peer would find none
   * and fail.
   */
  async socketId(): Promise<string> {
    return (await this.next('pusher:connection_established')).payload.socket_id as string;
  }
}

const peers: Peer[] = [];
/**
 * Registers each socket so that `afterEach` can end it, even when the test fails halfway.
 */
const peer = (key?: string) => {
  const p = new Peer(key);
  peers.push(p);
  return p;
};

/**
 * The default token is read at call time, after `beforeAll` has set it. The route takes a form
 * body, not JSON.
 */
const authorize = (socketId: string, channel: string, authorization = token) =>
  axios.post(`${backend.url}/v1/pusher/auth`, `socket_id=${socketId}&channel_name=${channel}`, {
    headers: { Authorization: authorization, 'Content-Type': 'application/x-www-form-urlencoded' },
    validateStatus: () => true,
  });

beforeAll(async () => {
  backend = await startBackend();
  const start = await axios.post(`${backend.url}/v1/user/signUpLogin`, { countryCode: '+94', phoneNo: '771234567' });
  const verify = await axios.post(
    `${backend.url}/v1/user/otpVerify`,
    { otp: '1234' },
    { headers: { Authorization: start.data.token } },
  );
  token = verify.data.response.token;
});
afterEach(() => {
  while (peers.length) peers.pop()?.socket.terminate();
});
afterAll(() => backend.stop());

describe('connection', () => {
  it('is established with a socket id and answers pings', async () => {
    const p = peer();
    const established = await p.next('pusher:connection_established');
    expect(established.payload).toEqual({ socket_id: expect.stringMatching(/^\d+\.\d+$/), activity_timeout: 120 });
    p.send('pusher:ping', {});
    await expect(p.next('pusher:pong')).resolves.toBeTruthy();
  });

  it('is closed for an unknown app key', async () => {
    const p = peer('someone-else');
    expect((await p.next('pusher:error')).payload).toMatchObject({ code: 4001 });
    // The error frame arrives before the close, so the close gets a moment to follow.
    await new Promise((r) => setTimeout(r, 100));
    expect(p.closedWith).toBe(4001);
  });
});

describe('subscribing to a private channel', () => {
  it('succeeds with the authorization signed for this socket', async () => {
    const p = peer();
    const socketId = await p.socketId();
    const answer = await authorize(socketId, 'private-501-channel');
    expect(answer.status).toBe(200);
    // The signature covers this socket's id, which is why the id had to be read first.
    p.send('pusher:subscribe', { channel: 'private-501-channel', auth: answer.data.auth });
    expect((await p.next('pusher_internal:subscription_succeeded')).channel).toBe('private-501-channel');
    await backend.control('/__control/live/trigger', {
      channel: 'private-501-channel',
      event: 'update-table-num',
      data: { orderId: 9003, tableNo: '8' },
    });
    expect((await p.next('update-table-num')).payload).toEqual({ orderId: 9003, tableNo: '8' });
  });

  // The last case signs a real authorization for a second socket; sent from the first, it must
  // fail although user and channel are right. The functions delay this work until the back-end
  // runs.
  it.each([
    ['no authorization', async () => undefined],
    ['a made-up signature', async () => 'dev-pusher-key:00ff'],
    [
      'the authorization of another socket',
      async () => (await authorize(await peer().socketId(), 'private-501-channel')).data.auth,
    ],
  ])('is refused with %s, and no event reaches the socket', async (_case, auth) => {
    const p = peer();
    await p.socketId();
    p.send('pusher:subscribe', { channel: 'private-501-channel', auth: await auth() });
    expect((await p.next('pusher:error')).payload.message).toMatch(/signature/i);
    const sent = (await backend.control('/__control/live/trigger', {
      channel: 'private-501-channel',
      event: 'x',
      data: {},
    })) as { delivered: number };
    // The trigger reports how many sockets it reached; zero shows that the refused one was not
    // subscribed.
    expect(sent.delivered).toBe(0);
  });
});

describe('the authorization endpoint', () => {
  it.each([
    [
      'a guest',
      async () =>
        (await axios.post(`${backend.url}/v1/user/guestLogin`, { guestUserId: 'dev-1' })).data.token as string,
      403,
    ],
    ['no token', async () => '', 401],
    ['a forged token', async () => `${token.slice(0, -4)}AAAA`, 401],
  ])('refuses %s', async (_case, tokenOf, status) => {
    expect((await authorize('1.2', 'private-501-channel', await tokenOf())).status).toBe(status);
  });

  // These calls use the valid default token, so the 400 comes from the malformed value and not
  // from the login.
  it.each([
    ['a socket id that is not one', 'abc', 'private-501-channel'],
    ['a channel name with blanks', '1.2', 'private 501 channel'],
  ])('answers 400 for %s', async (_case, socketId, channel) => {
    expect((await authorize(socketId, channel)).status).toBe(400);
  });
});
