/*
 * Renders the app tree under fake timers and checks where the splash leads, when it lets go and
 * how its progress bar moves. Each test sets up the login type and permission, steps the clock
 * with advance, then reads the focused route and the appLoaded flag. The permission answer arrives
 * through a promise, so time and promises both have to be moved on.
 */
import { act, screen } from '@testing-library/react-native';
import { fakeAppLinks } from '@/platform/appLinks/fake';
import * as locationActions from '@/actions/locationActions';
import { SPLASH_HOLD_MS, SPLASH_STEP_MS } from '@/screens/SplashScreen';
import { focusedPath, renderTree } from '../../../test/helpers/appTree';
import { expectLogged } from '../../../test/helpers/console';

// The fake clock must be in place before a test renders, or the splash would start its timers on
// the real one.
beforeEach(() => {
  jest.useFakeTimers();
  fakeAppLinks.reset();
});
afterEach(() => jest.useRealTimers());

/**
 * The bar reports on a scale of 0 to 100, so a progress of 0.3 reads as 30 here.
 */
const progress = () => screen.getByTestId('splash-progress').props.accessibilityValue.now;
/**
 * The async act lets pending promises settle along with the timers, so advance(0) is useful as
 * well: it moves no time but lets a permission answer through.
 */
const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

describe('splash target', () => {
  // Either the permission or one earlier refusal is enough to pass the location question: a
  // registered user then reaches the home and a guest the picker. With neither, both land on
  // userLocationShare, each in their own stack.
  it.each([
    ['REGISTERED', true, false, ['root', 'HomeTabs', 'DeliveryTab', 'DE_Home']],
    ['REGISTERED', false, true, ['root', 'HomeTabs', 'DeliveryTab', 'DE_Home']],
    ['REGISTERED', false, false, ['root', 'userLocationShare']],
    ['GUEST', true, false, ['root', 'Home', 'userLocationPicker']],
    ['GUEST', false, true, ['root', 'Home', 'userLocationPicker']],
    ['GUEST', false, false, ['root', 'Home', 'userLocationShare']],
  ] as const)(
    '%s user, permission %p, declined once %p: %p after the hold',
    async (loginType, permission, deniedOnce, path) => {
      const { store } = await renderTree({ loginType, permission, deniedOnce });
      const start = focusedPath();
      // Stops one millisecond short of the hold, where nothing may have changed. The single
      // millisecond after it must both move the route and set appLoaded.
      await advance(SPLASH_HOLD_MS - 1);
      expect(focusedPath()).toEqual(start);
      expect(store.getState().tempReducer.appLoaded).toBe(false);
      await advance(1);
      expect(focusedPath()).toEqual(path);
      expect(store.getState().tempReducer.appLoaded).toBe(true);
      // No back-end here: a home reached loads from none.
      if ((path as readonly string[]).includes('DE_Home')) expectLogged(/ failed \(no answer\)$/);
    },
  );

  it('moves the progress bar through its steps and ends it at 1', async () => {
    expectLogged(/ failed \(no answer\)$/);
    await renderTree({ loginType: 'REGISTERED', permission: true });
    await advance(0);
    expect(progress()).toBe(60);
    await advance(SPLASH_STEP_MS);
    expect(progress()).toBe(90);
    // The two steps add up to exactly SPLASH_HOLD_MS. The home has taken over by then, so the bar
    // is found only with hidden elements included.
    await advance(SPLASH_HOLD_MS - SPLASH_STEP_MS);
    expect(screen.getByTestId('splash-progress', { includeHiddenElements: true }).props.accessibilityValue.now).toBe(
      100,
    );
  });

  it('holds at 0.3 until the permission answer, and counts the hold from the answer', async () => {
    expectLogged(/ failed \(no answer\)$/);
    // Does nothing until the mocked check is called, since the promise executor is what puts the
    // real resolve here. It must therefore be called after the render.
    let answer: (value: boolean) => void = () => undefined;
    const check = jest
      .spyOn(locationActions, 'checkPermissionStatus')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { store } = await renderTree({ loginType: 'REGISTERED' });
    // Twice the hold passes without an answer and the splash is still focused, so the hold cannot
    // have been counted from the mount.
    await advance(SPLASH_HOLD_MS * 2);
    expect(progress()).toBe(30);
    expect(focusedPath()).toEqual(['root', 'SplashScreen']);
    await act(async () => answer(true));
    await advance(SPLASH_HOLD_MS - 1);
    expect(store.getState().tempReducer.appLoaded).toBe(false);
    await advance(1);
    expect(focusedPath().slice(0, 2)).toEqual(['root', 'HomeTabs']);
    check.mockRestore();
  });

  it('treats a failing permission check as not granted and still moves on', async () => {
    const check = jest
      .spyOn(locationActions, 'checkPermissionStatus')
      .mockRejectedValue(new Error('status query failed'));
    // The tree is given the permission, yet the guest ends on userLocationShare as without one:
    // the rejected check decides.
    await renderTree({ loginType: 'GUEST', permission: true });
    await advance(SPLASH_HOLD_MS);
    expect(focusedPath()).toEqual(['root', 'Home', 'userLocationShare']);
    check.mockRestore();
  });

  it('clears its timers when it goes away before the hold is over', async () => {
    const { store, view } = await renderTree();
    view.unmount();
    // A timer that outlived the unmount would fire within this span and set appLoaded.
    await advance(SPLASH_HOLD_MS * 2);
    expect(store.getState().tempReducer.appLoaded).toBe(false);
  });
});
