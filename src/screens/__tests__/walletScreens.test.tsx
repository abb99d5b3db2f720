/*
 * Drives the wallet, the card screen and the bank card page through the rendered app against a
 * test back-end, with fakes in place of the card sheet and the bank's web page. A screen test
 * seeds cards first, signs in and reaches the wallet through `openWallet`, then presses what a
 * user would press. Results are read from the focused route, the drawn text, the store, the fakes'
 * records or the number of requests the back-end saw. The country in the store decides which road
 * the add row takes, so it is set before the wallet opens. The billing header tests call
 * `billingHeaders` directly and need no screen.
 */
import axios from 'axios';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setCurrentPaymentMethod } from '@/actions/appActions';
import { getSavedCards } from '@/actions/walletActions';
import { config } from '@/constants/config';
import { fakeBankPage } from '@/platform/bankPage/fake';
import type { CardSheetResult } from '@/platform/cardSheet';
import { fakeCardSheet } from '@/platform/cardSheet/fake';
import { tokenStore } from '@/platform/secureStorage';
import { NO_ANSWER_MESSAGE } from '@/services/Api';
import { BANK_PAGE_FALLBACK_EMAIL, billingHeaders } from '@/screens/HNBPaymentScreen/billingHeaders';
import { SET_CURRENT_COUNTRY, SET_SELECTED_ADDRESS } from '@/state/actionTypes';
import { focusedPath, goTo, type AppStore } from '../../../test/helpers/appTree';
import { allowLogged, expectLogged } from '../../../test/helpers/console';
import { saveBankCard, saveStripeCard } from '../../../test/helpers/savedCards';
import { settled } from '../../../test/helpers/settled';
import { renderSignedIn, seededUserToken, withScreenBackend } from '../../../test/helpers/signedIn';

const backend = withScreenBackend();
// The fakes are shared by the whole module and tests assert absolute figures, such as `presented`
// being 0 or `setups` holding one entry, so what one test leaves behind would upset the next.
beforeEach(() => {
  fakeCardSheet.reset();
  fakeBankPage.reset();
});

// Nimal's token straight from the back-end, usable before the app has signed in.
const token = () => seededUserToken(backend.current.url);
/**
 * Only the innermost route name is compared: a path ending in AccountTab, wallet gives 'wallet'.
 */
const focused = () => focusedPath().at(-1);

/**
 * The default 'LK' sends the add row to the bank page; tests of the card sheet pass 'SG'. Cards
 * meant for the first drawing must be saved before this call, because the wallet has loaded its
 * lists by the time it returns.
 */
async function openWallet(country = 'LK'): Promise<AppStore> {
  const store = await renderSignedIn();
  // `void` drops what dispatch returns, so `act` sees a plain synchronous callback.
  act(() => void store.dispatch({ type: SET_CURRENT_COUNTRY, payload: country }));
  goTo(['root', 'HomeTabs', 'AccountTab', 'wallet']);
  await screen.findByText('+ Add a payment method');
  // Both card lists have come back and been drawn.
  await settled();
  return store;
}

/**
 * Queried anew on each call, so checks of enabled or disabled look at the row as it is drawn now.
 */
const addRow = () => screen.getByRole('button', { name: '+ Add a payment method' });
const SETUP = '/v1/stripePayment/paymentSetup';
/** How many requests of that path reached the back-end. */
const seen = async (path: RegExp) =>
  (await act(() => axios.get<{ path: string }[]>(`${backend.current.url}/__control/auth/seen`))).data.filter((s) =>
    path.test(s.path),
  ).length;
/**
 * An empty list lifts the faults a test has set.
 */
const faults = (rules: object[]) => backend.current.control('/__control/faults', { rules });

describe('wallet', () => {
  it('shows only the add row when there are no cards', async () => {
    await openWallet();
    expect(screen.queryByText('Cards used in Sri Lanka')).toBeNull();
    expect(screen.queryByText('Cards used in Singapore')).toBeNull();
  });

  it('lists both card lists in saved order, the newest last, each under its country', async () => {
    await saveStripeCard(backend.current.url, await token(), '1111');
    await saveStripeCard(backend.current.url, await token(), '2222', 'Mastercard');
    await openWallet();
    expect(screen.queryByText('Cards used in Sri Lanka')).toBeNull();
    // The texts come in tree order and `toEqual` compares positions, so this checks the order of
    // the cards as well as their presence.
    expect(screen.getAllByText(/^\*\*\*\* /).map((t) => t.props.children)).toEqual([
      '**** **** **** 1111',
      '**** **** **** 2222',
    ]);

    // These cards are saved behind the open wallet's back; leaving for the account page and
    // returning is what makes it load them.
    await act(async () => {
      await saveBankCard(backend.current.url, '501', '4111111111111111', '12/30');
      await saveBankCard(backend.current.url, '501', '4000000000000077', '12/30');
    });
    goTo(['root', 'HomeTabs', 'AccountTab', 'account']);
    goTo(['root', 'HomeTabs', 'AccountTab', 'wallet']);
    await screen.findByText('Cards used in Sri Lanka');
    expect(screen.getByText('Cards used in Singapore')).toBeTruthy();
    // The bank's cards come first, then the card service's. 1111 stands twice because a bank card
    // (4111111111111111) and a card service card both end in it, and neither may swallow the
    // other.
    expect(screen.getAllByText(/^\*\*\*\* /).map((t) => t.props.children)).toEqual([
      '**** **** **** 1111',
      '**** **** **** 0077',
      '**** **** **** 1111',
      '**** **** **** 2222',
    ]);
  });

  // An empty country, as before one is chosen, must take the same road as 'LK'.
  it.each(['LK', ''])('opens the bank page to add a card with the country %p', async (country) => {
    await openWallet(country);
    fireEvent.press(addRow());
    expect(focused()).toBe('SaveCard');
    expect(fakeCardSheet.state.presented).toBe(0);
  });

  it('in Singapore presents the card sheet, then shows the card it saved', async () => {
    await openWallet('SG');
    // The card is stored before the sheet resolves, so the reload that follows can find it. A
    // result without `error` counts as success.
    jest.spyOn(fakeCardSheet.sheet, 'presentPaymentSheet').mockImplementation(async () => {
      await saveStripeCard(backend.current.url, await token(), '4242');
      return {};
    });
    await act(async () => fireEvent.press(addRow()));
    await screen.findByText('**** **** **** 4242');
    expect(fakeCardSheet.state.setups[0]).toMatchObject({ customerId: 'cus_dev_501' });
    expect(addRow()).toBeEnabled();
  });

  it('in Singapore holds the row from a double tap until the card form it opened is closed', async () => {
    await openWallet('SG');
    // Compared as a difference, so set-up requests seen before the taps do not count.
    const before = await seen(new RegExp(`^${SETUP}$`));
    // As the browser's form does: one form at a time.
    let close: ((result: CardSheetResult) => void) | null = null;
    // The first call stays pending and hands its resolver to `close`, which keeps the form open
    // until the test ends it. A second call would get a 'Failed' answer, and so would show up as a
    // failure in the wallet.
    const present = jest
      .spyOn(fakeCardSheet.sheet, 'presentPaymentSheet')
      .mockImplementation(() =>
        close
          ? Promise.resolve({ error: { code: 'Failed', message: 'The card form is already open.' } })
          : new Promise<CardSheetResult>((resolve) => (close = resolve)),
      );
    // Both taps share one `act`, so React does not redraw between them. The second reaches the row
    // before it is drawn as disabled, and a guard resting on the drawn state alone would let it
    // through.
    act(() => {
      fireEvent.press(addRow());
      fireEvent.press(addRow());
    });
    await waitFor(() => expect(present).toHaveBeenCalled());
    // Any second set-up intent would have come back by now.
    await settled();
    expect(await seen(new RegExp(`^${SETUP}$`))).toBe(before + 1);
    expect(fakeCardSheet.state.setups).toHaveLength(1);
    expect(present).toHaveBeenCalledTimes(1);
    expect(addRow()).toBeDisabled();
    // Code 'Canceled' must free the row without a message, whereas 'Failed' in the next test must
    // show one.
    await act(async () => close?.({ error: { code: 'Canceled', message: 'The card form was closed.' } }));
    await waitFor(() => expect(addRow()).toBeEnabled());
    // Closing the form is no failure.
    expect(screen.queryByTestId('wallet-add-failure')).toBeNull();
  });

  it('says so when the card form fails, and the row is usable again', async () => {
    await openWallet('SG');
    fakeCardSheet.state.presentResult = { error: { code: 'Failed', message: 'Your card was declined.' } };
    await act(async () => fireEvent.press(addRow()));
    await waitFor(() => expect(screen.getByTestId('wallet-add-failure')).toBeOnTheScreen());
    // Text content joins the title and the message with nothing between them, hence "savedYour".
    expect(screen.getByTestId('wallet-add-failure')).toHaveTextContent(
      'Your card was not savedYour card was declined.',
    );
    expect(addRow()).toBeEnabled();
  });

  // Each row gives the fault to cause, the text the user must read and the pattern of the log line
  // that goes with it.
  it.each([
    ['the user is signed out', () => tokenStore.set(''), 'Please sign in to save a card', /failed \(401\)/],
    [
      'the answer is unreadable',
      () => faults([{ path: SETUP, kind: 'emptyObject' }]),
      'Please try again.',
      /^\[walletAddCard\] card set-up answer is incomplete$/,
    ],
    ['no answer comes', () => faults([{ path: SETUP, kind: 'drop' }]), NO_ANSWER_MESSAGE, /failed \(no answer\)/],
  ])('when %s, no card form opens and the wallet says why', async (_what, fault, text, logged) => {
    // The fault comes only after the wallet has loaded, so it strikes the set-up request and not
    // the opening of the screen.
    await openWallet('SG');
    await fault();
    await act(async () => fireEvent.press(addRow()));
    await waitFor(() => expect(addRow()).toBeEnabled());
    const failure = screen.getByTestId('wallet-add-failure');
    expect(failure).toHaveTextContent(`We could not open the card form${text}`);
    expect(fakeCardSheet.state.presented).toBe(0);
    expectLogged(logged);
    // The signed-out list may reload meanwhile.
    allowLogged(/^\[(getSavedCards|getStripeSavedCards)\] GET \S+ failed \(401\)/);
    // A new try starts with no old word.
    jest.spyOn(fakeCardSheet.sheet, 'presentPaymentSheet').mockImplementation(() => new Promise(() => undefined));
    // With the faults lifted and the token restored, the second press gets as far as the sheet,
    // whose promise never settles. The old message must therefore be gone while the new try is
    // still running, not merely after it has succeeded.
    await faults([]);
    await tokenStore.set(await token());
    await act(async () => fireEvent.press(addRow()));
    expect(screen.queryByTestId('wallet-add-failure')).toBeNull();
  });
});

describe('card screen', () => {
  // `findByText` rejects when several texts match, so the mask must belong to a single drawn card.
  async function openCard(store: AppStore, mask: string) {
    fireEvent.press(await screen.findByText(mask));
    expect(focused()).toBe('ViewCardScreen');
    return store;
  }

  it('shows the brand, the last four digits and the expiry, with a generic drawing for other brands', async () => {
    await saveStripeCard(backend.current.url, await token(), '9876', 'Card');
    await openCard(await openWallet(), '**** **** **** 9876');
    expect(screen.getByText('Card')).toBeTruthy();
    expect(screen.getByText(/9876$/)).toBeTruthy();
    // The expected year moves with the clock: a run in 2030 looks for 12/2032.
    expect(screen.getByText(`12/${new Date().getFullYear() + 2}`)).toBeTruthy();
    expect(screen.getByTestId('mark-generic')).toBeTruthy();
  });

  it.each([
    ['bank', true],
    ['bank', false],
    ['card service', true],
    ['card service', false],
  ])('%s card, current payment method %p: deletes, goes back and clears only that method', async (road, current) => {
    // Both roads save a card ending in 1111, so the steps below serve either kind.
    if (road === 'bank') await saveBankCard(backend.current.url, '501', '4111111111111111', '12/30');
    else await saveStripeCard(backend.current.url, await token(), '1111');
    const store = await openWallet();
    const card = store.getState().authReducer.savedCards[0];
    // Differs from the deleted card in `id` alone, so a screen that matched on the title or the
    // digits would clear it wrongly and fail the last check.
    const other = { ...card, id: 'another-card' };
    act(() => void store.dispatch(setCurrentPaymentMethod(current ? card : other)));
    await openCard(store, '**** **** **** 1111');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Delete Card' })));
    await waitFor(() => expect(focused()).toBe('wallet'));
    await waitFor(() => expect(screen.queryByText('**** **** **** 1111')).toBeNull());
    const method = store.getState().cartReducer.currentPaymentMethod;
    if (current) expect(method).toBeFalsy();
    else expect(method).toEqual(other);
  });

  it('sends one delete for two taps before the button redraws', async () => {
    await saveBankCard(backend.current.url, '501', '4111111111111111', '12/30');
    await openCard(await openWallet(), '**** **** **** 1111');
    // The pattern has no end anchor because the card's id follows the path.
    const deletes = () => seen(/^\/v1\/order\/deleteCard\//);
    const before = await deletes();
    // As with the add row, one `act` keeps the button from being redrawn between the taps.
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Delete Card' }));
      fireEvent.press(screen.getByRole('button', { name: 'Delete Card' }));
    });
    await waitFor(() => expect(focused()).toBe('wallet'));
    // Gives a second delete time to arrive before the count is taken.
    await settled();
    expect(await deletes()).toBe(before + 1);
  });

  it('goes back once when the user went back before the delete answered', async () => {
    await saveBankCard(backend.current.url, '501', '4111111111111111', '12/30');
    const store = await openCard(await openWallet(), '**** **** **** 1111');
    const card = store.getState().authReducer.savedCards[0];
    store.dispatch(setCurrentPaymentMethod(card));
    // Not awaited, so the delete is still unanswered when the header's back button is pressed.
    fireEvent.press(screen.getByRole('button', { name: 'Delete Card' }));
    fireEvent.press(screen.getByTestId('app-header-back'));
    expect(focused()).toBe('wallet');
    // The screen has been left by now, yet the answer must still clear the payment method and the
    // saved list.
    await waitFor(() => expect(store.getState().cartReducer.currentPaymentMethod).toBeFalsy());
    await waitFor(() => expect(store.getState().authReducer.savedCards).toEqual([]));
    // A second step back, made when the answer came, would have left the wallet.
    expect(focused()).toBe('wallet');
  });

  it('stays when the card is no longer there', async () => {
    await saveBankCard(backend.current.url, '501', '4111111111111111', '12/30');
    const store = await openWallet();
    await openCard(store, '**** **** **** 1111');
    await act(() => store.dispatch(getSavedCards()));
    const card = store.getState().authReducer.savedCards[0];
    // Deletes the card directly on the back-end while the app still shows it, so the app's own
    // delete finds nothing to remove.
    await act(async () => {
      await axios.delete(`${backend.current.url}/v1/order/deleteCard/${card.id}`, {
        headers: { Authorization: await token() },
      });
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Delete Card' })));
    // An enabled button marks the end of the failed request; checking the route earlier would
    // prove nothing.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Delete Card' })).toBeEnabled());
    expect(focused()).toBe('ViewCardScreen');
  });
});

describe('bank card page', () => {
  // The e-mail is empty on purpose; tests that need another value spread this object and override
  // the field.
  const nimal = { userId: '501', contactNumber: '771234567', countryCode: '+94', userName: 'Nimal Perera', email: '' };

  it.each([
    ['no address', null, ['Colombo', 'sample address', 'Colombo']],
    ['empty parts', { subAddress: '', fullAddress: '' }, ['Colombo', 'sample address', 'Colombo']],
    [
      'long parts',
      { subAddress: 'Kollupitiya Colombo 03 Sri', fullAddress: '12 Galle Road Kollupitiya Colombo 03' },
      ['Kollupitiya Colombo 03 Sr', '12 Galle Road Kollupitiya', 'Kollupitiya Col'],
    ],
  ])('billing address with %s', (_what, address, [city, line1, state]) => {
    expect(billingHeaders(nimal, address)).toMatchObject({
      'bill-to-address-city': city,
      'bill-to-address-line1': line1,
      'bill-to-address-state': state,
      'bill-to-address-country': 'LK',
      'cart-value': '5.00',
    });
  });

  it.each([
    ['', BANK_PAGE_FALLBACK_EMAIL],
    ['nimal@example.lk', 'nimal@example.lk'],
  ])('e-mail %p is sent as %p', (email, sent) => {
    expect(billingHeaders({ ...nimal, email }, null)['bill-to-email']).toBe(sent);
  });

  it('joins the dial code and the number and cuts the name to 25 characters', () => {
    const headers = billingHeaders({ ...nimal, userName: 'Nimal Perera Wickramasinghe Jayasuriya' }, null);
    expect(headers['bill-to-phone']).toBe('+94771234567');
    // The cut falls inside a word: "Nimal Perera " takes 13 characters, which leaves 12 of the
    // next name.
    expect(headers['bill-to-forename']).toBe('Nimal Perera Wickramasing');
    expect(headers['user-id']).toBe('501');
  });

  // Selects the address before the add row is pressed, so the bank page opens with it in its
  // billing headers.
  async function openBankPage(): Promise<AppStore> {
    const store = await openWallet();
    // The home header below weighs the new address in a promise.
    await act(async () => {
      store.dispatch({
        type: SET_SELECTED_ADDRESS,
        payload: { subAddress: 'Kollupitiya', fullAddress: '12 Galle Road, Colombo 03' },
      });
    });
    fireEvent.press(addRow());
    expect(focused()).toBe('SaveCard');
    return store;
  }

  const pg = (path: string) => `${config.PG_BASE_URL}${path}`;
  // Plays the web page's load events: `loading` true when a page starts, false when it has
  // finished.
  const report = (url: string, loading: boolean) => act(async () => fakeBankPage.navigate({ url, loading }));

  it("opens the gateway with the user's details", async () => {
    await openBankPage();
    // The city shows that the selected address reached the headers and not the fallback 'Colombo'.
    expect(fakeBankPage.last()).toMatchObject({
      address: config.PG_BASE_URL,
      headers: { 'bill-to-address-city': 'Kollupitiya', 'bill-to-phone': '+94771234567', 'user-id': '501' },
    });
  });

  it('selects the new card after the result page has started and finished, and closes 8 s later', async () => {
    // An older card is already there, so selecting 0004 later shows that the new card was picked
    // and not simply the only one.
    await saveBankCard(backend.current.url, '501', '4111111111111111', '12/30');
    const store = await openBankPage();
    expect(screen.getByTestId('bank-page-cover')).toBeTruthy();
    // Faked only once the page is open, since the road there runs on real timers. The three kept
    // real let promises and requests go on while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await report(pg('/cybersource/checkout?session=x'), true);
    await act(async () => jest.advanceTimersByTime(2000));
    expect(screen.queryByTestId('bank-page-cover')).toBeNull();
    await act(() => saveBankCard(backend.current.url, '501', '5500000000000004', '01/31'));
    await report(pg('/api/v1/hnbPayment/success'), true);
    // The start of the result page must select nothing; the finish reported next is what brings
    // the new card in.
    expect(store.getState().cartReducer.currentPaymentMethod).toBeFalsy();
    await report(pg('/api/v1/hnbPayment/success'), false);
    await waitFor(() =>
      expect(store.getState().cartReducer.currentPaymentMethod).toMatchObject({ title: 'Card ending with ** 0004' }),
    );
    // 7900 ms and then 200 ms more fall on either side of the 8000 ms wait.
    await act(async () => jest.advanceTimersByTime(7900));
    expect(focused()).toBe('SaveCard');
    await act(async () => jest.advanceTimersByTime(200));
    expect(focused()).toBe('wallet');
    // Back on the wallet, its own reload lists both cards.
    await screen.findByText('**** **** **** 0004');
  });

  it('selects nothing when the result page lacks "success"', async () => {
    // With a card on file there is something to select, so the empty payment method below is not
    // just due to an empty list.
    await saveBankCard(backend.current.url, '501', '4111111111111111', '12/30');
    const store = await openBankPage();
    await report(pg('/api/v1/hnbPayment/failure'), true);
    await report(pg('/api/v1/hnbPayment/failure'), false);
    // Whatever the page's end asks of the back-end has been answered.
    await settled();
    expect(store.getState().authReducer.savedCards).toHaveLength(1);
    expect(store.getState().cartReducer.currentPaymentMethod).toBeFalsy();
  });

  it('going back while the cards reload leaves no timer to close the screen below', async () => {
    await saveBankCard(backend.current.url, '501', '4111111111111111', '12/30');
    const store = await openBankPage();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await report(pg('/api/v1/hnbPayment/success'), true);
    // A synchronous `act` returns while the card reload is still under way, which is the moment
    // the back press has to hit.
    act(() => fakeBankPage.navigate({ url: pg('/api/v1/hnbPayment/success'), loading: false }));
    fireEvent.press(screen.getByTestId('header-back'));
    expect(focused()).toBe('wallet');
    // The reload finishes after the screen has gone and still selects the card.
    await waitFor(() =>
      expect(store.getState().cartReducer.currentPaymentMethod).toMatchObject({ title: 'Card ending with ** 1111' }),
    );
    // The wallet reloads its own list on the way back.
    await screen.findByText('**** **** **** 1111');
    // Goes past the 8 s wait: a timer started by the late reload would step back from the wallet.
    await act(async () => jest.advanceTimersByTime(9000));
    expect(focused()).toBe('wallet');
  });

  it('going back by hand during the wait stops the automatic return', async () => {
    await openBankPage();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await report(pg('/api/v1/hnbPayment/success'), true);
    await report(pg('/api/v1/hnbPayment/success'), false);
    // One second into the wait, then 9 more after going back, takes the clock past the 8 s at
    // which the page would have closed itself.
    await act(async () => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByTestId('header-back'));
    expect(focused()).toBe('wallet');
    await act(async () => jest.advanceTimersByTime(9000));
    expect(focused()).toBe('wallet');
  });
});
