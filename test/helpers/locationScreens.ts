import { BackHandler } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import axios from 'axios';
import { MapView } from '@/platform/maps';
import type { Region } from '@/platform/maps';
import { fakeAppLinks } from '@/platform/appLinks/fake';
import { fakeLocation } from '@/platform/location/fake';
import { tokenStore } from '@/platform/secureStorage';
import { startBackend, type TestBackend } from './backend';

/** A seeded Colombo place, as the place search hands it on. */
export const KOLLUPITIYA = {
  mainAddress: 'Kollupitiya Junction',
  subAddress: 'Galle Road, Colombo 03, Sri Lanka',
  fullAddress: 'Kollupitiya Junction, Galle Road, Colombo 03, Sri Lanka',
  countryCode: 'LK',
  latitude: 6.9115,
  longitude: 79.8503,
};

/** Every hardware-back handler the screens subscribe, newest last. */
export function captureHardwareBack() {
  type Handler = Parameters<typeof BackHandler.addEventListener>[1];
  const handlers: Handler[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  return {
    /** Presses the button: the newest handler decides, as on the phone. */
    press: () => act(() => void handlers.at(-1)?.({} as Parameters<Handler>[0])),
    get count() {
      return handlers.length;
    },
  };
}

/** The map as it reports a move once the user lets go of it. */
export async function moveMap(region: Region, index = -1): Promise<void> {
  const maps = screen.UNSAFE_getAllByType(MapView);
  await act(async () => {
    (maps.at(index)?.props as { onRegionChangeComplete?: (r: Region) => void }).onRegionChangeComplete?.(region);
  });
}

/** The map's shown region as it reports it. */
export function shownRegion(index = -1): Region | undefined {
  const maps = screen.UNSAFE_getAllByType(MapView);
  const props = maps.at(index)?.props as { region?: Region; initialRegion?: Region };
  return props.region ?? props.initialRegion;
}

export type GoogleSeen = { path: string; query: Record<string, string> };

/** The back-end's log of map requests, read inside act: drawn screens may take in answers meanwhile. */
export const googleSeen = async (backend: TestBackend) =>
  (await act(() => axios.get<GoogleSeen[]>(`${backend.url}/__control/google/seen`))).data;

/** The seeded user Nimal Perera's login token, from the back-end's own sign-in answers. */
export async function nimalsToken(backend: TestBackend): Promise<string> {
  const started = await axios.post(`${backend.url}/v1/user/signUpLogin`, { countryCode: '+94', phoneNo: '771234567' });
  const checked = await axios.post(
    `${backend.url}/v1/user/otpVerify`,
    { otp: '1234' },
    { headers: { Authorization: started.data.token } },
  );
  return checked.data.response.token;
}

/** A guest's login token from the back-end's own guest login. */
export async function guestsToken(backend: TestBackend): Promise<string> {
  const answer = await axios.post(`${backend.url}/v1/user/guestLogin`, { guestUserId: 'test-device' });
  return answer.data.token;
}

/** The requests of a tree drawn for `loginType` carry a token the back-end knows. */
export async function realToken(backend: TestBackend, loginType: 'GUEST' | 'REGISTERED'): Promise<void> {
  await tokenStore.set(loginType === 'GUEST' ? await guestsToken(backend) : await nimalsToken(backend));
}

/** Retries `check` while real time passes inside act, so late state updates land. */
export async function eventually(check: () => void, ms = 8000): Promise<void> {
  const until = Date.now() + ms;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > until) throw error;
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
    }
  }
}

/**
 * A private back-end for the test file, reset before each test together with
 * the position and link fakes; spies are undone after each test.
 */
export function locationTestBackend(): { readonly current: TestBackend } {
  const handle = {} as { current: TestBackend };
  beforeAll(async () => {
    handle.current = await startBackend();
  });
  afterAll(() => handle.current.stop());
  beforeEach(async () => {
    await handle.current.reset();
    fakeAppLinks.reset();
    fakeLocation.reset();
  });
  afterEach(() => jest.restoreAllMocks());
  return handle;
}
