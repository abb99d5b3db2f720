/*
 * Exercises the wallet actions for two sources of saved cards, the bank and the card service,
 * whose loaders both write the one savedCards list in the auth slice. Cards are first saved on a
 * signed-in test backend, then loaded or deleted through a store made for the test. Most checks
 * start the store with a known old card, so its survival or disappearance shows whether the list
 * was replaced. Deletes return before their list reload has finished, so tests must wait before
 * reading the store again. The last group checks the bank page that the helpers use to save cards.
 */
import { waitFor } from '@testing-library/react-native';
import axios from 'axios';
import {
  completeSavedCard,
  deleteSavedCards,
  deleteStripeSaveCards,
  getSavedCards,
  getStripeSavedCards,
} from '@/actions/walletActions';
import { overrideConfig } from '@/constants/config';
import { tokenStore } from '@/platform/secureStorage';
import { GET_SAVED_CARDS } from '@/state/actionTypes';
import { createAppStore } from '@/state/store';
import type { SavedCard } from '@/types/payment';
import type { TestBackend } from '../../../test/helpers/backend';
import { closedAddress } from '../../../test/helpers/backend';
import { signedInBackend } from '../../../test/helpers/checkoutFixtures';
import { saveBankCard, saveStripeCard } from '../../../test/helpers/savedCards';
import { seededUserToken } from '../../../test/helpers/signedIn';
import { settled } from '../../../test/helpers/settled';

const session = signedInBackend();
let backend: TestBackend;
let token: string;
beforeEach(() => {
  // Copied before each test instead of once at the top, so every test works with what the session
  // holds at that moment.
  ({ backend, token } = session);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // Some tests point the app at a closed address; this leads it back to the backend for the next
  // one.
  overrideConfig({ BASE_API_URL: backend.url });
});

// The stored slices are read back first, so they cannot overwrite the cards given here.
const storeWith = async (cards: SavedCard[] = []) => {
  const { store, ready } = createAppStore({ timeout: 0 });
  await ready;
  // Dispatched even for the default empty list, so the store starts with exactly these cards
  // whatever was read back.
  store.dispatch({ type: GET_SAVED_CARDS, payload: cards });
  return store;
};

/**
 * A marker that no test saves on the backend: still in the store means nothing was loaded over it,
 * gone means the list was replaced.
 */
const OLD_CARD = completeSavedCard({ id: 'old', type: 'Visa', title: '**** 0000', cardExpiry: '01-2030' }, 'LK');

describe('completing a card', () => {
  it.each([
    ['**** **** **** 4242', 'Card ending with ** 4242'],
    ['42', 'Card ending with ** 42'],
  ])('keeps %p as the mask and titles it %p', (title, expected) => {
    // The new title takes the last four characters of the old one, so "42", being shorter, is used
    // whole. The original text moves to mask, and the input object must stay as it was.
    const raw = { id: 'c1', type: 'Visa', title, cardExpiry: '12-2030' };
    const card = completeSavedCard(raw, 'SG');
    expect(card).toMatchObject({ id: 'c1', mask: title, title: expected, country: 'SG', cardExpiry: '12-2030' });
    expect(raw.title).toBe(title);
  });
});

describe('loading the card lists', () => {
  it('gives the bank cards in the order saved, marked LK, and stores them', async () => {
    await saveBankCard(backend.url, '501', '4111111111111111', '12/30');
    await saveBankCard(backend.url, '501', '5500000000000004', '01/31');
    // Starting with the old card shows that loading replaces the list instead of adding to it. The
    // expiry is rewritten on the way: "12/30" comes back as "12-2030".
    const store = await storeWith([OLD_CARD]);
    const cards = await store.dispatch(getSavedCards());
    expect(cards.map((c) => [c.title, c.type, c.country, c.cardExpiry])).toEqual([
      ['Card ending with ** 1111', 'Visa', 'LK', '12-2030'],
      ['Card ending with ** 0004', 'Mastercard', 'LK', '01-2031'],
    ]);
    expect(cards[0].mask).toBe('**** **** **** 1111');
    expect(store.getState().authReducer.savedCards).toEqual(cards);
  });

  it('turns the card service’s newest-first list round, so the newest card is the last, marked SG', async () => {
    await saveStripeCard(backend.url, token, '1111');
    await saveStripeCard(backend.url, token, '2222', 'Mastercard');
    // Asks the service directly to pin down the raw order, 2222 before 1111. The opposite order
    // below is then known to be the work of the action.
    const answered = await axios.get<{ title: string }[]>(`${backend.url}/v1/stripePayment/getSavedCards`, {
      headers: { Authorization: token },
    });
    expect(answered.data.map((c) => c.title.slice(-4))).toEqual(['2222', '1111']);
    const store = await storeWith();
    const cards = await store.dispatch(getStripeSavedCards());
    expect(cards.map((c) => [c.title, c.country])).toEqual([
      ['Card ending with ** 1111', 'SG'],
      ['Card ending with ** 2222', 'SG'],
    ]);
    expect(store.getState().authReducer.savedCards).toEqual(cards);
  });

  it.each([
    ['a refused request', async () => tokenStore.set('')],
    ['no back-end', async () => overrideConfig({ BASE_API_URL: await closedAddress() })],
  ])('gives the empty list and keeps the stored cards on %s', async (_name, breakIt) => {
    await breakIt();
    const store = await storeWith([OLD_CARD]);
    // Both loaders resolve to an empty list on failure instead of rejecting, so the return value
    // alone does not tell a failure from an empty wallet. The store does: it keeps the old card.
    expect(await store.dispatch(getSavedCards())).toEqual([]);
    expect(await store.dispatch(getStripeSavedCards())).toEqual([]);
    expect(store.getState().authReducer.savedCards).toEqual([OLD_CARD]);
  });
});

describe('deleting a card', () => {
  const roads = [
    {
      name: 'bank',
      // Wrapped in a function because this table is built before any hook has run, when backend
      // and token are still unset.
      save: () => saveBankCard(backend.url, '501', '4111111111111111', '12/30'),
      load: getSavedCards,
      remove: deleteSavedCards,
    },
    {
      name: 'card service',
      save: () => saveStripeCard(backend.url, token, '1111'),
      load: getStripeSavedCards,
      remove: deleteStripeSaveCards,
    },
  ];

  it.each(roads)('$name: true for a deleted card, and the list is reloaded', async ({ save, load, remove }) => {
    await save();
    const store = await storeWith();
    const [card] = await store.dispatch(load());
    // The result speaks for the delete alone; the reloaded list reaches the store later, hence the
    // wait before the next check.
    expect(await store.dispatch(remove(card.id))).toBe(true);
    // The reload of the list has come back.
    await settled();
    expect(store.getState().authReducer.savedCards).toEqual([]);
  });

  it.each(roads)('$name: nothing for an unknown card, after reloading the list', async ({ save, load, remove }) => {
    await save();
    const store = await storeWith([OLD_CARD]);
    // Runs the loader by hand with a dummy dispatch, so it returns the backend's list without
    // storing it. The store still holds the old card, and finding this list there afterwards
    // proves that the delete reloaded it.
    const before = await load()(jest.fn(), store.getState, undefined);
    expect(await store.dispatch(remove('no-such-card'))).toBeUndefined();
    await settled();
    expect(store.getState().authReducer.savedCards).toEqual(before);
  });

  it.each(roads)('$name: nothing and no reload without an answer', async ({ remove }) => {
    overrideConfig({ BASE_API_URL: await closedAddress() });
    const store = await storeWith([OLD_CARD]);
    expect(await store.dispatch(remove('x'))).toBeUndefined();
    await settled();
    // With no answer at all the list is not replaced, unlike after a refusal, where the reload is
    // still attempted.
    expect(store.getState().authReducer.savedCards).toEqual([OLD_CARD]);
  });

  it.each(roads)('$name: a refused delete gives nothing but still reloads the list', async ({ load, remove }) => {
    // The backend is asked how often this path was requested, since the two sources load from
    // different addresses.
    const listPath = load === getSavedCards ? '/v1/order/saveCards' : '/v1/stripePayment/getSavedCards';
    const loads = async () =>
      (await axios.get<{ path: string }[]>(`${backend.url}/__control/auth/seen`)).data.filter(
        (s) => s.path === listPath,
      ).length;
    const before = await loads();
    // The emptied token gets the delete refused, and a list load fails with it too. The store
    // therefore cannot show the reload, so the requests are counted instead: one more than before.
    await tokenStore.set('');
    expect(await (await storeWith()).dispatch(remove('x'))).toBeUndefined();
    // The reload runs after the action has returned: wait for the back-end to have it.
    await waitFor(async () => expect(await loads()).toBe(before + 1));
  });

  it("never deletes another user's card", async () => {
    await saveBankCard(backend.url, '501', '4111111111111111', '12/30');
    const [card] = await (await storeWith()).dispatch(getSavedCards());
    const wei = await seededUserToken(backend.url, '+65', '81234567');
    // Sent straight to the backend with the other user's token, since the actions would use the
    // signed-in user's. The answer 0 means nothing was deleted, and the owner's list must still
    // hold its one card.
    const answer = await axios.delete(`${backend.url}/v1/order/deleteCard/${card.id}`, {
      headers: { Authorization: wei },
    });
    expect(answer.data).toBe(0);
    expect(await (await storeWith()).dispatch(getSavedCards())).toHaveLength(1);
  });
});

describe('the bank page stand-in', () => {
  it('refuses a page request without a user', async () => {
    // Accepting every status makes axios return the 400 as a normal answer instead of throwing.
    const answer = await axios.get(`${backend.url}/pg`, { validateStatus: () => true, maxRedirects: 0 });
    expect(answer.status).toBe(400);
    expect(answer.data.message).toMatch(/user-id/);
  });

  it.each([
    ['4111111111111111', '12/30', /hnbPayment\/success$/, 1],
    ['4111', '12/30', /hnbPayment\/failure$/, 0],
    ['4111111111111111', '13/30', /hnbPayment\/failure$/, 0],
  ])('number %p expiry %p ends on the result page', async (number, expiry, result, saved) => {
    // The helper gives the address where the page ended. A number that is too short and the month
    // 13 both lead to the failure page and must leave no card behind.
    expect(await saveBankCard(backend.url, '501', number, expiry)).toMatch(result);
    const cards = await (await storeWith()).dispatch(getSavedCards());
    expect(cards).toHaveLength(saved);
    // Only the last four digits are kept.
    for (const card of cards) expect(JSON.stringify(card)).not.toContain(number);
  });
});
