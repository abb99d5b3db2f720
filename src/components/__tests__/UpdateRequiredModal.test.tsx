/*
 * Checks that the update prompt cannot be dismissed and that its button opens the right store
 * page. Each test draws the prompt through one helper with a fresh store, and a fake for app links
 * stands in for the platform and records the addresses opened. That fake is shared by the tests,
 * so it is reset before each one.
 */
import { Provider } from 'react-redux';
import { fireEvent, render, screen, act } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { config } from '@/constants/config';
import { fakeAppLinks } from '@/platform/appLinks/fake';
import { UpdateRequiredModal } from '@/components/UpdateRequiredModal';
import { NETWORK_STATUS_UPDATE } from '@/state/actionTypes';
import { createAppStore } from '@/state/store';

beforeEach(() => fakeAppLinks.reset());

/**
 * Returns the store so that a test can dispatch to it after the prompt is drawn.
 */
async function show() {
  const { store } = createAppStore({ timeout: 0 });
  render(
    <Provider store={store}>
      <UpdateRequiredModal visible />
    </Provider>,
  );
  // The arrow glyph's font settles after the first draw.
  await act(async () => {});
  return store;
}

describe('update prompt', () => {
  it('tells the user to update', async () => {
    await show();
    expect(screen.getByText('Update Required')).toBeOnTheScreen();
    expect(screen.getByText(/There is a new version available with updated features\./)).toBeOnTheScreen();
  });

  // The attempts are functions because the backdrop and the Modal can be looked up only after
  // show() has rendered them. The back key is imitated by calling the Modal's onRequestClose
  // directly.
  it.each([
    ['a tap beside the card', () => fireEvent.press(screen.getByTestId('update-required-backdrop'))],
    ['the back key', () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
  ])('cannot be closed by %s', async (_what, attempt) => {
    await show();
    act(() => attempt());
    expect(screen.getByText('Update Required')).toBeOnTheScreen();
  });

  it('stays when the network goes away', async () => {
    const store = await show();
    act(() => {
      store.dispatch({ type: NETWORK_STATUS_UPDATE, payload: true });
    });
    expect(screen.getByText('Update Required')).toBeOnTheScreen();
  });

  // The platform is set before rendering, and the address is read from the config when the test
  // runs. Comparing the whole list also proves that one press opens exactly one page.
  it.each([
    ['ios', () => config.APP_STORE_URL],
    ['android', () => config.PLAY_STORE_URL],
  ] as const)('opens the store page of %s on "Update"', async (platform, url) => {
    fakeAppLinks.state.platform = platform;
    await show();
    await act(async () => fireEvent.press(screen.getByText('Update')));
    expect(fakeAppLinks.state.opened).toEqual([url()]);
  });
});
