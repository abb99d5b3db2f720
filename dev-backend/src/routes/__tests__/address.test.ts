/*
 * Checks the address routes: separate books per user, the order behind the last address, refused
 * bodies and the need for a login. Tests sign in through `registeredToken`, send bodies made by
 * `body`, and then read the book back to see what was kept. The back-end is reset before each
 * test.
 */
import axios from 'axios';
import { withTestBackend } from '../../../../test/helpers/backend';

const backend = withTestBackend();
beforeEach(() => backend.reset());

type Method = 'get' | 'post' | 'put' | 'delete';
const call = (method: Method, path: string, token: string | undefined, body?: unknown) =>
  axios.request({
    method,
    url: `${backend.url}${path}`,
    data: body,
    headers: token ? { Authorization: token } : {},
    validateStatus: () => true,
  });

/**
 * Returns a login token for known and new numbers alike. A known number gets it from otpVerify,
 * under `response`; a new one must first be set up with the same temporary token, and that answer
 * carries the login token at its top level.
 */
async function registeredToken(countryCode: string, phoneNo: string): Promise<string> {
  const temp = (await call('post', '/v1/user/signUpLogin', undefined, { countryCode, phoneNo })).data.token;
  const verified = (await call('post', '/v1/user/otpVerify', temp, { otp: '1234' })).data.response;
  if (verified.accountDetailsVerified === 1) return verified.token;
  return (await call('post', '/v1/user/accountDetailsUpdate', temp, { userName: 'New User', email: '' })).data.token;
}

/**
 * A valid body whose fields `over` replaces, because it is spread last. `body({ latitude: 91 })`
 * is thus wrong in one field, which must be the cause of a refusal.
 */
const body = (over: Record<string, unknown> = {}) => ({
  address: 'Marina Bay Sands, 10 Bayfront Ave, Singapore',
  mainAddress: 'Marina Bay Sands',
  subAddress: '10 Bayfront Ave, Singapore',
  latitude: 1.2834,
  longitude: 103.8607,
  addressType: 'Work',
  houseNo: null,
  landmark: '',
  riderInstruction: null,
  countryCode: 'SG',
  ...over,
});

describe('address book', () => {
  it('keeps each user’s book apart', async () => {
    const known = await registeredToken('+94', '771234567');
    const fresh = await registeredToken('+65', '90001111');
    expect((await call('get', '/v1/address', fresh)).data).toEqual([]);
    expect((await call('get', '/v1/address/readLastAddress', fresh)).status).toBe(204);

    const created = await call('post', '/v1/address', fresh, body());
    expect(created.status).toBe(201);
    // The first `data` is axios's, the second belongs to the answer itself.
    const id = created.data.data.id;
    expect((await call('get', '/v1/address', fresh)).data).toEqual([
      expect.objectContaining({ id, fullAddress: body().address, latitude: 1.2834, countryCode: 'SG' }),
    ]);
    expect((await call('get', '/v1/address', known)).data.map((a: { id: number }) => a.id)).not.toContain(id);
    // An id from another user's book is answered with 404, not 403, as if it did not exist.
    expect((await call('put', `/v1/address/${id}`, known, body())).status).toBe(404);
    expect((await call('delete', `/v1/address/${id}`, known)).status).toBe(404);
  });

  // Editing counts as saving: after A and B the last is B, editing A makes it A, deleting A brings
  // back B, and deleting B leaves none.
  it('reads the last saved or edited address, and 204 once none is left', async () => {
    const token = await registeredToken('+65', '90002222');
    const first = (await call('post', '/v1/address', token, body({ addressType: 'A' }))).data.data.id;
    const second = (await call('post', '/v1/address', token, body({ addressType: 'B' }))).data.data.id;
    expect((await call('get', '/v1/address/readLastAddress', token)).data.id).toBe(second);
    await call('put', `/v1/address/${first}`, token, body({ addressType: 'A2' }));
    const last = await call('get', '/v1/address/readLastAddress', token);
    expect([last.status, last.data.id, last.data.addressType]).toEqual([200, first, 'A2']);
    await call('delete', `/v1/address/${first}`, token);
    expect((await call('get', '/v1/address/readLastAddress', token)).data.id).toBe(second);
    await call('delete', `/v1/address/${second}`, token);
    expect((await call('get', '/v1/address/readLastAddress', token)).status).toBe(204);
  });

  // The text '1.28' would convert to a valid number but is still refused, so the type counts as
  // well as the range.
  it.each([
    ['no address text', { address: ' ' }],
    ['a latitude as text', { latitude: '1.28' }],
    ['a latitude out of range', { latitude: 91 }],
    ['another country', { countryCode: 'MY' }],
    ['a nickname that is not text', { addressType: 5 }],
  ])('refuses a body with %s', async (_what, over) => {
    const token = await registeredToken('+65', '90003333');
    const answer = await call('post', '/v1/address', token, body(over));
    expect(answer.status).toBe(400);
    expect(answer.data.message).toEqual(expect.any(String));
    // The account is new, so an empty book shows that the refused address was not stored.
    expect((await call('get', '/v1/address', token)).data).toEqual([]);
  });

  it('asks for a login', async () => {
    expect((await call('get', '/v1/address', undefined)).status).toBe(401);
    expect((await call('post', '/v1/address', 'garbage', body())).status).toBe(401);
  });
});
