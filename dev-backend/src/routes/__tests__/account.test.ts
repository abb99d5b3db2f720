/*
 * Checks the account update and support message routes over HTTP, against a back-end that is reset
 * before each test. A test first obtains a login token, registered or guest, then acts through
 * `call` and reads the result back with a separate GET, so what was stored is checked as well as
 * what was answered.
 */
import axios from 'axios';
import { withTestBackend } from '../../../../test/helpers/backend';

const backend = withTestBackend();
beforeEach(() => backend.reset());

const call = (method: 'get' | 'post' | 'patch', path: string, token?: string, body?: unknown) =>
  axios.request<Record<string, unknown>>({
    method,
    url: `${backend.url}${path}`,
    data: body,
    headers: token ? { Authorization: token } : {},
    // axios rejects answers outside 2xx by default; accepting each status lets the tests assert on
    // 400 and 401.
    validateStatus: () => true,
  });

/**
 * Two steps: the token from signUpLogin is good for otpVerify, whose answer nests the login token
 * under `response`. The number must belong to an account already set up, since otpVerify gives a
 * new number no token.
 */
async function registeredToken(): Promise<string> {
  const start = await call('post', '/v1/user/signUpLogin', undefined, { countryCode: '+94', phoneNo: '771234567' });
  const verified = await call('post', '/v1/user/otpVerify', start.data.token as string, { otp: '1234' });
  return (verified.data.response as { token: string }).token;
}

async function guestToken(id = 'device-1'): Promise<string> {
  return (await call('post', '/v1/user/guestLogin', undefined, { guestUserId: id })).data.token as string;
}

describe('account update', () => {
  it('changes the name and e-mail that the account answers afterwards', async () => {
    const token = await registeredToken();
    // The blanks around the name are trimmed, and the whole of "Nimal K" becomes the first name
    // while the last name is emptied.
    const answer = await call('patch', '/v1/user/updateAccount', token, {
      userName: ' Nimal K ',
      email: 'nk@example.com',
    });
    expect(answer.status).toBe(200);
    const account = await call('get', '/v1/user/getAccount', token);
    expect(account.data).toMatchObject({ firstName: 'Nimal K', lastName: '', email: 'nk@example.com' });
  });

  it('keeps the last name when only the e-mail changes, and an empty e-mail clears it', async () => {
    const token = await registeredToken();
    // The name sent equals the stored first name, and "Perera" survives; a different name, as in
    // the test above, empties it.
    await call('patch', '/v1/user/updateAccount', token, { userName: 'Nimal', email: '' });
    expect((await call('get', '/v1/user/getAccount', token)).data).toMatchObject({
      firstName: 'Nimal',
      lastName: 'Perera',
      email: '',
    });
  });

  // Each row is body and status, so the last body, itself an array, is nested once more.
  it.each([
    [{ email: 'a@b.lk' }, 400],
    [{ userName: '   ', email: '' }, 400],
    [{ userName: 'x'.repeat(101), email: '' }, 400],
    [{ userName: 'Nimal', email: 'not an address' }, 400],
    [{ userName: 'Nimal', email: 5 }, 400],
    [['Nimal'], 400],
  ])('refuses the body %p with %p', async (body, status) => {
    const token = await registeredToken();
    const answer = await call('patch', '/v1/user/updateAccount', token, body);
    expect(answer.status).toBe(status);
    expect(answer.data.message).toEqual(expect.any(String));
    // A refused body must leave the account untouched: the first row's valid e-mail is not stored
    // although only the name is missing.
    expect((await call('get', '/v1/user/getAccount', token)).data).toMatchObject({
      firstName: 'Nimal',
      email: 'nimal@example.com',
    });
  });

  // The table is built while tests are collected, before the hooks run, so tokens are given as
  // functions and fetched inside the test.
  it.each([
    ['no token', async () => undefined],
    ['a guest token', () => guestToken()],
    ['a forged token', async () => 'eyJhbGciOiJIUzI1NiJ9.eyJraW5kIjoicmVnaXN0ZXJlZCJ9.x'],
  ])('answers 401 to %s', async (_name, token) => {
    const answer = await call('patch', '/v1/user/updateAccount', await token(), { userName: 'X', email: '' });
    expect(answer.status).toBe(401);
  });
});

describe('support messages', () => {
  it('keeps one conversation per caller, answering the first message once', async () => {
    const nimal = await registeredToken();
    const guest = await guestToken();
    const first = await call('post', '/v1/support/messages', nimal, { text: ' Where is my order? ' });
    expect(first.data.messages).toEqual([
      expect.objectContaining({ from: 'user', text: 'Where is my order?' }),
      expect.objectContaining({ from: 'support' }),
    ]);
    const second = await call('post', '/v1/support/messages', nimal, { text: 'Thanks' });
    // Two messages after the first post (the user's and support's), plus "Thanks", make three:
    // support does not answer again.
    expect((second.data.messages as unknown[]).length).toBe(3);
    expect((await call('get', '/v1/support/messages', guest)).data).toEqual({ messages: [] });
    await backend.reset();
    // The token still works after the reset, but its conversation is gone.
    expect((await call('get', '/v1/support/messages', nimal)).data).toEqual({ messages: [] });
  });

  it.each([{}, { text: '  ' }, { text: 'x'.repeat(1001) }, { text: 7 }])('refuses %p', async (body) => {
    const answer = await call('post', '/v1/support/messages', await guestToken(), body);
    expect(answer.status).toBe(400);
  });

  it('answers 401 without a login token', async () => {
    expect((await call('get', '/v1/support/messages')).status).toBe(401);
    expect((await call('post', '/v1/support/messages', undefined, { text: 'hi' })).status).toBe(401);
  });
});
