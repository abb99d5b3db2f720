/*
 * Checks the settings, version and ongoing-order routes over HTTP, against one back-end that is
 * reset before each test. The settings and version cases post without a token, while the
 * ongoing-order case first walks the two-step login to get one. Control calls change the
 * back-end's state inside a test, so a case sets up for itself what it relies on.
 */
import axios from 'axios';
import { withTestBackend } from '../../../../test/helpers/backend';

const backend = withTestBackend();
beforeEach(() => backend.reset());

/**
 * Axios rejects on a 4xx by default; accepting every status lets a test assert the 400 and its
 * message.
 */
const post = (path: string, body: unknown) => axios.post(`${backend.url}${path}`, body, { validateStatus: () => true });

describe('app settings routes', () => {
  it.each([
    ['/v1/common/systemVariable', {}],
    ['/v1/common/systemVariable', { name: [] }],
    ['/v1/common/systemVariable', { name: ['TechnologyFee', 7] }],
    ['/v1/common/checkAppVersion', { platform: 'web', version: '1.0.0' }],
    ['/v1/common/checkAppVersion', { platform: 'ios', version: 'latest' }],
    ['/v1/common/checkAppVersion', { platform: 'android' }],
  ])('%s answers %j with 400 and a message', async (path, body) => {
    const answer = await post(path, body);
    expect(answer.status).toBe(400);
    expect(typeof answer.data.message).toBe('string');
  });

  // With a minimum of 2.0.0, '2.0' has to pass although as text it sorts before '2.0.0': a part
  // left out counts as zero.
  it.each([
    ['an older build', '1.9.9', false],
    ['the same build', '2.0', true],
    ['a newer build', '2.0.1', true],
    ['a build ten minors on', '2.10.0', true],
  ])('compares versions part by part: %s', async (_label, version, status) => {
    await backend.control('/__control/app', { minimumVersion: { android: '2.0.0' } });
    expect((await post('/v1/common/checkAppVersion', { platform: 'android', version })).data).toEqual({ status });
  });

  it('leaves out names it does not know', async () => {
    const answer = await post('/v1/common/systemVariable', { name: ['TechnologyFee', 'NoSuchSetting'] });
    expect(answer.data).toEqual([{ name: 'TechnologyFee', value: '50' }]);
  });

  it.each([
    [
      'Nimal',
      '+94',
      '771234567',
      [
        { id: 9001, type: 'restaurantDish', restaurantId: 101 },
        { id: 9002, type: 'pickUp', restaurantId: 103 },
        { id: 9003, type: 'tableService', restaurantId: 102 },
      ],
    ],
    ['Wei', '+65', '81234567', [{ id: 9101, type: 'restaurantDish', restaurantId: 201 }]],
  ])('answers %s’s seeded orders under way on a fresh back-end’s first request', async (_who, code, phone, orders) => {
    // The token of the first step only serves to authorise the code check; the token that check
    // returns is the one the order route takes.
    const start = await post('/v1/user/signUpLogin', { countryCode: code, phoneNo: phone });
    const verify = await axios.post(
      `${backend.url}/v1/user/otpVerify`,
      { otp: '1234' },
      { headers: { Authorization: start.data.token } },
    );
    // A fresh world: nothing has read the orders yet.
    await backend.reset();
    // The token was issued before the reset and still has to be accepted after it.
    const answer = await axios.get(`${backend.url}/v1/order/ongoingOrdersV2`, {
      headers: { Authorization: verify.data.response.token },
    });
    expect(answer.data).toEqual(orders);
  });

  it('wants a login for the orders under way', async () => {
    const answer = await axios.get(`${backend.url}/v1/order/ongoingOrdersV2`, { validateStatus: () => true });
    expect([answer.status, answer.data]).toEqual([401, { message: 'Unauthenticated.' }]);
  });
});
