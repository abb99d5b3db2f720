/*
 * Checks the sign-in steps and the tokens they hand out. `signIn` gives the temporary token that
 * otpVerify and accountDetailsUpdate need, and `claimsOf` looks inside the finished ones. The
 * tests cover what each kind of token opens, in which order the steps must come, and which changed
 * tokens are refused.
 */
import axios from 'axios';
import { withTestBackend } from '../../../../test/helpers/backend';

const backend = withTestBackend();
beforeEach(() => backend.reset());

const call = (method: 'get' | 'post', path: string, token?: string, body?: unknown) =>
  axios.request<Record<string, unknown>>({
    method,
    url: `${backend.url}${path}`,
    data: body,
    headers: token ? { Authorization: token } : {},
    validateStatus: () => true,
  });

/**
 * Decodes the middle part of the token without checking its signature, which suffices for reading
 * claims in a test.
 */
const claimsOf = (token: string) => JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString());

/**
 * The token returned here is the temporary one; it does not open the account or address routes.
 */
async function signIn(countryCode: string, phoneNo: string): Promise<string> {
  const answer = await call('post', '/v1/user/signUpLogin', undefined, { countryCode, phoneNo });
  return answer.data.token as string;
}

describe('sign-in tokens', () => {
  it('signs HS256 tokens whose user claim the app reads', async () => {
    const temp = await signIn('+94', '771234567');
    const verified = await call('post', '/v1/user/otpVerify', temp, { otp: '1234', guestToken: null });
    const token = (verified.data.response as { token: string }).token;
    expect(JSON.parse(Buffer.from(token.split('.')[0], 'base64url').toString())).toEqual({ alg: 'HS256', typ: 'JWT' });
    // `toEqual` compares the whole claim, so an added or missing field fails the test, as does an
    // id sent as text.
    expect(claimsOf(token).user).toEqual({
      id: 501,
      firstName: 'Nimal',
      lastName: 'Perera',
      email: 'nimal@example.com',
      contactNumber: '771234567',
      countryCode: '+94',
    });
  });

  it('refuses a token whose claims were changed or whose signature was dropped', async () => {
    const temp = await signIn('+94', '771234567');
    const token = ((await call('post', '/v1/user/otpVerify', temp, { otp: '1234' })).data.response as { token: string })
      .token;
    const [head, body, signature] = token.split('.');
    const claims = claimsOf(token);
    // Changes user 501 to 502 but keeps the old signature, which no longer matches the claims.
    const forged = Buffer.from(JSON.stringify({ ...claims, user: { ...claims.user, id: 502 } })).toString('base64url');
    const none = Buffer.from(JSON.stringify({ alg: 'none', typ: 'JWT' })).toString('base64url');
    // The genuine token must pass first; otherwise the 401 answers below could have another cause
    // than the changes.
    expect((await call('get', '/v1/user/getAccount', token)).status).toBe(200);
    // The three cases are changed claims, a header that names no algorithm with an empty
    // signature, and a token with the signature part missing altogether.
    for (const bad of [`${head}.${forged}.${signature}`, `${none}.${body}.`, `${head}.${body}`]) {
      expect((await call('get', '/v1/user/getAccount', bad)).status).toBe(401);
    }
  });

  // The separation holds both ways: a sign-in token opens no account route, and a guest token
  // cannot be used for the code steps.
  it('accepts a sign-in token only for the sign-in steps', async () => {
    const temp = await signIn('+94', '770000001');
    expect((await call('get', '/v1/user/getAccount', temp)).status).toBe(401);
    expect((await call('get', '/v1/address', temp)).status).toBe(401);
    const guest = (await call('post', '/v1/user/guestLogin', undefined, { guestUserId: 'd-1' })).data.token as string;
    expect((await call('post', '/v1/user/resendOtp', guest)).status).toBe(401);
    expect((await call('post', '/v1/user/otpVerify', guest, { otp: '1234' })).status).toBe(401);
  });
});

describe('sign-in road', () => {
  it('sets up a new number only after its code was verified, once', async () => {
    const temp = await signIn('+65', '91112222');
    // Before the code is verified the token itself is accepted but the step is not, hence 403 and
    // not 401.
    expect((await call('post', '/v1/user/accountDetailsUpdate', temp, { userName: 'Ann Lee', email: '' })).status).toBe(
      403,
    );
    const verified = await call('post', '/v1/user/otpVerify', temp, { otp: '1234' });
    // The exact match also shows that a new number gets no login token yet.
    expect(verified.data).toEqual({ response: { accountDetailsVerified: 0 } });
    const setUp = await call('post', '/v1/user/accountDetailsUpdate', temp, {
      userName: '  Ann   Mary Lee ',
      email: 'ann@example.com',
    });
    expect(setUp.status).toBe(200);
    const user = claimsOf(setUp.data.token as string).user;
    // Runs of blanks collapse and the name splits at the first one: "  Ann   Mary Lee " gives
    // "Ann" and "Mary Lee".
    expect(user).toMatchObject({
      firstName: 'Ann',
      lastName: 'Mary Lee',
      contactNumber: '91112222',
      countryCode: '+65',
    });
    // The set-up uses up the temporary token, so a second try with it is answered 401.
    expect((await call('post', '/v1/user/accountDetailsUpdate', temp, { userName: 'Again' })).status).toBe(401);

    const again = await signIn('+65', '91112222');
    const known = await call('post', '/v1/user/otpVerify', again, { otp: '1234' });
    expect((known.data.response as { accountDetailsVerified: number }).accountDetailsVerified).toBe(1);
  });

  // A country code needs its plus sign, and a phone number may not contain a dash.
  it.each([
    ['/v1/user/guestLogin', {}],
    ['/v1/user/guestLogin', { guestUserId: '  ' }],
    ['/v1/user/signUpLogin', { countryCode: '94', phoneNo: '771234567' }],
    ['/v1/user/signUpLogin', { countryCode: '+94', phoneNo: '77-123' }],
  ])('answers %s with %j by a 400 and a message', async (path, body) => {
    const answer = await call('post', path, undefined, body);
    expect(answer.status).toBe(400);
    expect(typeof answer.data.message).toBe('string');
  });

  it.each([[{ userName: '' }], [{ userName: 'x'.repeat(101) }], [{ userName: 'Ann', email: 'not-an-address' }]])(
    'refuses the set-up body %j',
    async (body) => {
      const temp = await signIn('+94', '770000002');
      // Without this step the set-up would be refused with 403 before the body could be the
      // reason.
      await call('post', '/v1/user/otpVerify', temp, { otp: '1234' });
      const answer = await call('post', '/v1/user/accountDetailsUpdate', temp, body);
      expect(answer.status).toBe(400);
      expect(answer.data.message).toEqual(expect.any(String));
    },
  );

  it('gives the same guest for the same device and a 204 account to guests', async () => {
    const first = (await call('post', '/v1/user/guestLogin', undefined, { guestUserId: 'dev-A' })).data.token as string;
    const second = (await call('post', '/v1/user/guestLogin', undefined, { guestUserId: 'dev-A' })).data
      .token as string;
    const other = (await call('post', '/v1/user/guestLogin', undefined, { guestUserId: 'dev-B' })).data.token as string;
    // The guest id depends on the device id: two logins as dev-A share one, while dev-B gets
    // another.
    expect(claimsOf(first).guestId).toBe(claimsOf(second).guestId);
    expect(claimsOf(other).guestId).not.toBe(claimsOf(first).guestId);
    expect((await call('get', '/v1/user/getAccount', first)).status).toBe(204);
  });
});
