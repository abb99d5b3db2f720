/*
 * Signs seeded users in through the rendered tree and a test back-end, once for each way of
 * writing the number. Each case passes the splash, the number screen and the code screen, then
 * reads the store and fetches the ongoing orders to show that the right account was reached. The
 * back-end is reset before each case, so no case builds on the sign-in of another.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { checkOngoingOrders } from '@/actions/appActions';
import { fakeAppLinks } from '@/platform/appLinks/fake';
import { SET_CURRENT_COUNTRY } from '@/state/actionTypes';
import { focusedPath, goTo, passSplash, renderTree } from '../../../test/helpers/appTree';
import { withTestBackend } from '../../../test/helpers/backend';
import { allowHomeWithoutPosition } from '../../../test/helpers/signedIn';

const backend = withTestBackend();
beforeEach(async () => {
  await backend.reset();
  fakeAppLinks.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a seeded user signs in with the number written as people write it', () => {
  it.each([
    ['LK', '771234567', '+94 771234567', 'Nimal Perera', 9001],
    ['LK', '0771234567', '+94 771234567', 'Nimal Perera', 9001],
    ['LK', '077 123 4567', '+94 771234567', 'Nimal Perera', 9001],
    ['LK', '77 123 4567', '+94 771234567', 'Nimal Perera', 9001],
    ['SG', '81234567', '+65 81234567', 'Wei ', 9101],
    ['SG', '8123 4567', '+65 81234567', 'Wei ', 9101],
  ])('%s %p reaches the account %p of %p, with its orders', async (country, typed, shown, name, order) => {
    // The tabs' homes load behind the account tab, with no position set.
    allowHomeWithoutPosition();
    jest.useFakeTimers();
    const { store } = await renderTree({ loginType: 'GUEST' });
    await passSplash();
    // Only the splash runs on fake timers; the steps after it wait for the back-end on the real
    // clock.
    jest.useRealTimers();
    // The void drops what dispatch returns, so act stays synchronous. The country is set before
    // the number screen opens, because 81234567 counts as a number only under SG.
    act(() => void store.dispatch({ type: SET_CURRENT_COUNTRY, payload: country }));
    goTo(['root', 'HomeTabs', 'AccountTab', 'signIn']);

    fireEvent.changeText(screen.getByTestId('phone-field'), typed);
    await act(async () => fireEvent.press(screen.getByTestId('sign-in-continue')));
    await waitFor(() => expect(focusedPath().at(-1)).toBe('otpEnter'));
    // The number sent is the one shown: without the trunk 0 or the blanks.
    expect(screen.getByTestId('otp-number')).toHaveTextContent(shown);

    await act(async () => fireEvent.changeText(screen.getByTestId('code-field'), '1234'));
    await waitFor(() => expect(focusedPath().at(-1)).toBe('account'));
    expect(store.getState().authReducer).toMatchObject({ loginType: 'REGISTERED', userName: name });
    const orders = await act(() => store.dispatch(checkOngoingOrders()));
    expect(orders.map((o) => o.id)).toContain(order);
  });
});
