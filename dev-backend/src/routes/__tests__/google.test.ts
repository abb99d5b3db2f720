/*
 * Checks the local versions of Google's geocoding and autocomplete routes: how they report errors,
 * and how suggestions are limited by country.
 */
import axios from 'axios';
import { withTestBackend } from '../../../../test/helpers/backend';

const backend = withTestBackend();
beforeEach(() => backend.reset());

const get = (path: string, params: Record<string, string>) =>
  axios.get(`${backend.url}${path}`, { params, validateStatus: () => true });

describe('Google stand-in', () => {
  const KEY = { key: 'dev-google-key' };

  // Errors come with HTTP 200 and are told apart by `status` in the body, so a caller that looks
  // at the HTTP code alone would miss them. The first two rows carry valid input, which leaves the
  // key as the reason for the denial.
  it.each([
    ['no key', '/google/maps/api/geocode/json', { address: 'Marina Bay Sands' }, 'REQUEST_DENIED'],
    ['a wrong key', '/google/maps/api/place/autocomplete/json', { input: 'Marina', key: 'x' }, 'REQUEST_DENIED'],
    ['neither address nor latlng', '/google/maps/api/geocode/json', KEY, 'INVALID_REQUEST'],
    ['a latlng that is no pair', '/google/maps/api/geocode/json', { ...KEY, latlng: '1.3' }, 'INVALID_REQUEST'],
    ['a latitude beyond 90', '/google/maps/api/geocode/json', { ...KEY, latlng: '91,103' }, 'INVALID_REQUEST'],
    ['no input', '/google/maps/api/place/autocomplete/json', KEY, 'INVALID_REQUEST'],
  ])('answers %s in Google’s way', async (_label, path, params, status) => {
    const answer = await get(path, params);
    expect(answer.status).toBe(200);
    expect(answer.data.status).toBe(status);
    expect(typeof answer.data.error_message).toBe('string');
  });

  it('keeps suggestions inside the asked countries', async () => {
    const path = '/google/maps/api/place/autocomplete/json';
    // Reduces the suggestions to the first two characters of their place ids, which carry the
    // country here. The sets below ignore order and repeats, yet an empty answer would still fail.
    const places = async (components: string) =>
      ((await get(path, { ...KEY, input: 'Road', components })).data.predictions as { place_id: string }[]).map((p) =>
        p.place_id.slice(0, 2),
      );
    expect(new Set(await places('country:SG'))).toEqual(new Set(['sg']));
    expect(new Set(await places('country:LK'))).toEqual(new Set(['lk']));
    // The bar joins alternatives: places from either country are allowed, and both must turn up.
    expect(new Set(await places('country:LK|country:SG'))).toEqual(new Set(['lk', 'sg']));
  });
});
