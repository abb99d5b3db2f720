/*
 * Checks the settings, version check and ongoing orders routes by posting bodies and comparing
 * whole answers. The back-end is reset before each test.
 */
import axios from 'axios';
import { withTestBackend } from '../../../../test/helpers/backend';

const backend = withTestBackend();
beforeEach(() => backend.reset());

const post = (path: string, body: unknown) => axios.post(`${backend.url}${path}`, body, { validateStatus: () => true });

describe('app settings routes', () => {
  // A list with one wrong entry is refused as a whole: 7 beside a valid name gives 400.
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

  // Missing parts count as zero, so '2.0' equals the minimum '2.0.0' and passes; compared as plain
  // text it would come out lower and fail.
  it.each([
    ['an older build', '1.9.9', false],
    ['the same build', '2.0', true],
    ['a newer build', '2.0.1', true],
    ['a build ten minors on', '2.10.0', true],
  ])('compares versions part by part: %s', async (_label, version, status) => {
    // Set inside the test, because the reset in `beforeEach` has already run by now.
    await backend.control('/__control/app', { minimumVersion: { android: '2.0.0' } });
    expect((await post('/v1/common/checkAppVersion', { platform: 'android', version })).data).toEqual({ status });
  });

  it('leaves out names it does not know', async () => {
    const answer = await post('/v1/common/systemVariable', { name: ['TechnologyFee', 'NoSuchSetting'] });
    // An unknown name is left out rather than answered with null, and the value is text even when
    // it looks like a number.
    expect(answer.data).toEqual([{ name: 'TechnologyFee', value: '50' }]);
  });

  it('wants a login for the orders under way', async () => {
    const answer = await axios.get(`${backend.url}/v1/order/ongoingOrdersV2`, { validateStatus: () => true });
    expect([answer.status, answer.data]).toEqual([401, { message: 'Unauthenticated.' }]);
  });
});
