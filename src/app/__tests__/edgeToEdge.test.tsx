/*
 * Checks that the space kept free at the screen edges follows the platform and the safe-area
 * insets. Both groups feed fixed insets through the context provider: the first also swaps the
 * platform and measures the bar at the top, the second opens a modal inside a store and looks for
 * the foot under it.
 */
import type { ReactNode } from 'react';
import { Platform, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { StatusBarSpace } from '@/app/StatusBarSpace';
import { iosTopBarHeight } from '@/app/topBar';
import { AppModal, MODAL_RULES } from '@/components/AppModal';
import { createAppStore } from '@/state/store';

// Android draws edge to edge: the app keeps its content out of the status bar and the gesture bar.
const INSETS = { top: 24, bottom: 48, left: 0, right: 0 };

/**
 * Supplies the insets by hand, so useSafeAreaInsets returns these numbers instead of measured
 * ones.
 */
function withInsets(children: ReactNode, insets = INSETS) {
  return <SafeAreaInsetsContext.Provider value={insets}>{children}</SafeAreaInsetsContext.Provider>;
}

function onPlatform(os: typeof Platform.OS) {
  // Defined as a getter and configurable, so the next case and the afterEach can redefine it.
  Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });
}

/**
 * Read before a case replaces it, so afterEach restores the real value.
 */
const originalOs = Platform.OS;
afterEach(() => onPlatform(originalOs));

const space = () => screen.queryByTestId('status-bar-space');

describe('the bar under the status bar', () => {
  // Null means no bar is drawn at all, which also covers Android with an inset of 0. The iOS row
  // expects iosTopBarHeight, not the inset of 24.
  it.each([
    ['android', INSETS, 24],
    ['android', { ...INSETS, top: 0 }, null],
    ['ios', INSETS, iosTopBarHeight],
    ['web', INSETS, null],
  ] as const)('on %s with a top inset of %o is %s high', (os, insets, height) => {
    onPlatform(os);
    render(withInsets(<StatusBarSpace />, insets));
    if (height === null) expect(space()).toBeNull();
    else expect(space()).toHaveStyle({ height });
  });
});

describe('modals over the gesture bar', () => {
  async function show(rules: keyof typeof MODAL_RULES) {
    const app = createAppStore({ timeout: 0 });
    await app.ready;
    render(
      <Provider store={app.store}>
        {withInsets(
          <AppModal isVisible close={() => undefined} rules={rules}>
            <Text>Sheet</Text>
          </AppModal>,
        )}
      </Provider>,
    );
  }

  it('lengthens a bottom sheet by the gesture bar, so its content sits above it', async () => {
    // Takes the first rule set whose form is a sheet, so the test isn't tied to a name;
    // MODAL_RULES must hold at least one.
    const sheet = (Object.keys(MODAL_RULES) as (keyof typeof MODAL_RULES)[]).find(
      (n) => MODAL_RULES[n].form === 'sheet',
    )!;
    await show(sheet);
    // The foot is as high as INSETS.bottom, 48.
    expect(screen.getByTestId('modal-sheet-foot')).toHaveStyle({ height: 48 });
  });

  it('leaves a centred modal as it is', async () => {
    await show('InfoAlert');
    expect(screen.queryByTestId('modal-sheet-foot')).toBeNull();
  });
});
