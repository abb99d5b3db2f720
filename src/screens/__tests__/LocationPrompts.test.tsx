/*
 * Drives the location share and refusal screens through a rendered app tree, with a fake location
 * platform and a test back-end standing in for the device and the network. Each test starts
 * without permission, lands on the share screen, presses a button and then judges the outcome by
 * the focused route path, the store or the fake's record. A fake's answer has to be set before the
 * press that asks for it. Guests reach these screens inside `Home`, registered users directly
 * under `root`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakeLocation } from '@/platform/location/fake';
import { navigationRef } from '@/services/navigationService';
import { focusedPath, goTo, renderTree } from '../../../test/helpers/appTree';
import { captureHardwareBack, locationTestBackend } from '../../../test/helpers/locationScreens';

const server = locationTestBackend();

const COLOMBO = { latitude: 6.9271, longitude: 79.8612 };
/**
 * Names the screens stacked inside the first root route, bottom to top. `focusedPath` shows just
 * the focused branch, so a duplicate lower in the stack would go unnoticed there.
 */
const mainRoutes = () => navigationRef.getRootState()?.routes[0]?.state?.routes?.map((r) => r.name);

async function atShareScreen(loginType: 'GUEST' | 'REGISTERED' = 'REGISTERED') {
  const tree = await renderTree({ loginType, permission: false });
  // The two login types need different paths because the same screen name sits at a different
  // depth for each.
  goTo(loginType === 'GUEST' ? ['root', 'Home', 'userLocationShare'] : ['root', 'userLocationShare']);
  expect(screen.getByText('Share your location with us')).toBeOnTheScreen();
  return tree;
}

describe('share screen', () => {
  it.each([
    // The address lookup says Singapore, so a country from it is told apart from one by position.
    ['refused', false, 'userLocationDeny', 'SG', null],
    ['granted', true, 'userLocationPicker', 'LK', COLOMBO.latitude],
  ] as const)(
    'an answer %s in the system dialog (granted %p) opens %s and still works out the country %s',
    async (_what, grant, route, country, storedLatitude) => {
      await server.current.control('/__control/settings', { ipCountry: 'SG' });
      const { store } = await atShareScreen();
      if (grant) fakeLocation.grant();
      fakeLocation.deliver(COLOMBO);
      fireEvent.press(screen.getByText('Share Location'));
      // The country arrives asynchronously after the press, so it is awaited first and the rest is
      // read once it has settled. Refused gives SG from the IP lookup and a null latitude; granted
      // gives LK and 6.9271.
      await waitFor(() => expect(store.getState().tempReducer.currentCountryCode).toBe(country));
      expect(focusedPath().at(-1)).toBe(route);
      expect(store.getState().addressReducer.latitude).toBe(storedLatitude);
    },
  );

  it('"Not Now" remembers the refusal and opens the refusal screen', async () => {
    const { store } = await atShareScreen('GUEST');
    fireEvent.press(screen.getByText('Not Now'));
    expect(store.getState().authReducer.permissionDeniedOnce).toBe(true);
    expect(focusedPath()).toEqual(['root', 'Home', 'userLocationDeny']);
  });

  it('takes the hardware back button while focused and gives it up to the screen on top', async () => {
    const back = captureHardwareBack();
    await renderTree({ permission: false });
    const before = back.count;
    goTo(['root', 'userLocationShare']);
    expect(back.count).toBe(before + 1);
    back.press();
    // The path is unchanged after the press, so the screen swallows the back button instead of
    // leaving.
    expect(focusedPath()).toEqual(['root', 'userLocationShare']);
    fireEvent.press(screen.getByText('Not Now'));
    // The count falls back to its starting value once the refusal screen covers this one, though
    // the share screen is still in the stack beneath it.
    expect(back.count).toBe(before);
  });
});

describe('refusal screen', () => {
  it('"Share Location" refused for good stays on the same screen, without a second copy', async () => {
    await atShareScreen();
    fireEvent.press(screen.getByText('Not Now'));
    fakeLocation.refuse('blocked');
    fireEvent.press(screen.getByText('Share Location'));
    // The route is the same before and after a blocked answer, so the recorded permission request
    // is what proves the press was handled.
    await waitFor(() => expect(fakeLocation.permissionRequests).toHaveLength(1));
    expect(mainRoutes()).toEqual(['SplashScreen', 'userLocationShare', 'userLocationDeny']);
    expect(screen.getByText('You’re not sharing your location')).toBeOnTheScreen();
  });

  it('"Share Location" granted opens the picker', async () => {
    await atShareScreen();
    fireEvent.press(screen.getByText('Not Now'));
    fakeLocation.grant();
    fireEvent.press(screen.getByText('Share Location'));
    await waitFor(() => expect(focusedPath().at(-1)).toBe('userLocationPicker'));
  });

  it('"Close" opens the picker in its refusal mode', async () => {
    await atShareScreen('GUEST');
    fireEvent.press(screen.getByText('Not Now'));
    // The picker works out where to start in a promise.
    await act(async () => fireEvent.press(screen.getByText('Close')));
    expect(focusedPath()).toEqual(['root', 'Home', 'userLocationPicker']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ mode: 'deny' });
  });
});
