/*
 * Checks the screen that edits or removes one line of the cart, using dishes loaded from a test
 * back-end. openUpdate fills the cart, puts the item update on top of the basket or the checkout
 * and waits for it to draw; the tests then press its controls and read the store, the route and
 * the requests. Opened from the basket, a change goes straight into the store without an upload.
 * Opened from the checkout, the whole cart is sent first, and the store and the route change only
 * if that succeeds.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ADD_NOTES_TO_CART, ADD_TO_CART } from '@/state/actionTypes';
import type { CartLine, SelectedChoice } from '@/types/cart';
import {
  cartStore,
  failPath,
  focusedName,
  openStack,
  seen,
  seededLine,
  stackNames,
  type AppStore,
  signedInBackend,
} from '../../../test/helpers/cartRoad';
import { HOME_ADDRESS } from '../../../test/helpers/checkoutFixtures';

const backend = signedInBackend();

const PUT_PATH = '/v1/order/updateCartData';
/**
 * A null price stands for an option without a surcharge, so it adds nothing to the total.
 * mainChoice is the title of the group the option belongs to.
 */
const choice = (id: number, name: string, price: number | null, mainChoice = 'Choose your size'): SelectedChoice => ({
  mainChoice,
  id,
  name,
  price,
  type: 'choice',
  maxAllowed: 1,
  disabled: false,
});
const REGULAR = choice(1, 'Regular', null);

/**
 * `cart` holds the lines as they were put in the store, so a test can show that a failed change
 * left them alone.
 */
type Opened = { store: AppStore; cart: CartLine[] };

/** The item update of line `index`, opened from the basket or the checkout over a cart of Chicken Kottu lines. */
async function openUpdate({
  from = 'basket' as 'basket' | 'cart',
  index = 0,
  lines = async (store: AppStore) => [await seededLine(store, 101001, { selectedChoices: [REGULAR] })],
}: {
  from?: 'basket' | 'cart';
  index?: number;
  /**
   * A function and not a list, because seededLine needs the store that openUpdate creates.
   */
  lines?: (store: AppStore) => Promise<CartLine[]>;
} = {}): Promise<Opened> {
  const store = await cartStore({ address: HOME_ADDRESS });
  const cart = await lines(store);
  store.dispatch({ type: ADD_TO_CART, payload: cart });
  store.dispatch({
    type: ADD_NOTES_TO_CART,
    payload: { restaurantNote: 'Ring twice', deliveryNote: '', tableNumber: '' },
  });
  // Another dish was shown last: the screen must load the line's own dish again.
  await seededLine(store, 101003);
  // 'cart' is the checkout's route name. The same `from` value goes to the screen as a parameter
  // and decides whether a change is uploaded.
  const under = from === 'basket' ? 'Basket' : 'Cart';
  openStack(store, 'PU_', [
    { name: 'Home' },
    { name: under },
    { name: 'ItemUpdate', params: { item: { ...cart[index] }, index2: index, from } },
  ]);
  await screen.findByTestId('item-update-screen', {}, { timeout: 5000 });
  return { store, cart };
}

const updateButton = () => screen.getByTestId('update-item');
/**
 * The async act also waits for promise work that the press starts, so the next line sees its
 * effect.
 */
const press = (node: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(node));

describe('editing a line', () => {
  it('draws the reloaded dish with the line ticked and prices the selections', async () => {
    await openUpdate();
    expect(screen.getByText('Chicken Kottu')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Regular' })).toBeChecked();
    // The option price is the currency text, a point, a blank and the price.
    expect(within(screen.getByRole('radio', { name: 'Large' })).getByText('+Rs.. 250.00')).toBeTruthy();
    // The pattern is tied to the end of the text, so the label before the price does not matter
    // but nothing may follow it.
    expect(updateButton()).toHaveTextContent(/Rs\. 1,150\.00$/);
    await press(screen.getByRole('radio', { name: 'Large' }));
    expect(screen.getByRole('radio', { name: 'Regular' })).not.toBeChecked();
    await press(screen.getByLabelText('Add Papadam'));
    await press(screen.getByLabelText('Add one more Papadam'));
    await press(screen.getByTestId('quantity-add'));
    // (1,150 + 250 + 2 x 50) x 2
    expect(updateButton()).toHaveTextContent(/Rs\. 3,000\.00$/);
  });

  it('writes the line back from the basket without a request, the display total as a text', async () => {
    const { store } = await openUpdate({
      lines: async (s) => [
        await seededLine(s, 101002, { selectedChoices: [REGULAR] }),
        await seededLine(s, 101001, { selectedChoices: [REGULAR] }),
      ],
      index: 1,
    });
    await press(screen.getByLabelText('Add Papadam'));
    await press(screen.getByLabelText('Remove one Papadam'));
    await press(screen.getByLabelText('Add Extra egg'));
    fireEvent.changeText(screen.getByPlaceholderText('Add a note for the kitchen'), 'Less oil');
    await press(updateButton());
    await screen.findByTestId('basket-screen');
    expect(focusedName()).toBe('PU_Basket');
    expect(stackNames()).toEqual(['PU_Home', 'PU_Basket']);
    // The basket draws the line as it now is.
    expect(screen.getByText('Extra egg')).toBeTruthy();
    expect(screen.getByText('Note: Less oil')).toBeTruthy();
    const [first, changed] = store.getState().cartReducer.userCart;
    expect(first.dishData.dishId).toBe(101002);
    // 1,150 for the dish and 80 for the egg make 1230; the Papadam, added and removed again, costs
    // nothing. The total stays a number, and only the display total becomes a text with two
    // decimals.
    expect(changed).toMatchObject({
      resId: 101,
      qty: 1,
      totalPrice: 1230,
      totalDisplayPrice: '1230.00',
      specialInstruction: 'Less oil',
      selectedChoices: [REGULAR],
      // The add-on taken back to 0 is left out.
      selectedAddons: [{ id: 13, name: 'Extra egg', price: 80, qty: 1, type: 'addon' }],
    });
    expect(await seen(backend.url, PUT_PATH)).toHaveLength(0);
  });

  it('sends the whole changed cart from the checkout before storing it', async () => {
    const { store } = await openUpdate({
      from: 'cart',
      lines: async (s) => [
        await seededLine(s, 101001, { selectedChoices: [REGULAR] }),
        await seededLine(s, 101002, { selectedChoices: [REGULAR] }),
      ],
    });
    await press(screen.getByTestId('quantity-add'));
    await press(updateButton());
    await waitFor(() => expect(focusedName()).toBe('PU_Cart'));
    const [put] = await seen(backend.url, PUT_PATH);
    const stored = store.getState().cartReducer.userCart;
    // The stored cart takes the same trip through JSON as the request body, which drops undefined
    // fields. Without it two equal carts could compare as different.
    expect(put.body).toEqual(JSON.parse(JSON.stringify(stored)));
    // Two portions at 1,150 give '2300.00'. The untouched line keeps its display total as the
    // number 1600, so only the edited line is rewritten.
    expect(stored.map((l) => [l.dishData.dishId, l.qty, l.totalDisplayPrice])).toEqual([
      [101001, 2, '2300.00'],
      [101002, 1, 1600],
    ]);
  });

  it('keeps the cart and the screen when the checkout upload fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store, cart } = await openUpdate({ from: 'cart' });
    await failPath(backend.url, PUT_PATH);
    await press(screen.getByTestId('quantity-add'));
    await press(updateButton());
    // The button being enabled again means the failed upload is over and the user can try once
    // more.
    await waitFor(() => expect(updateButton()).toBeEnabled());
    expect(focusedName()).toBe('PU_ItemUpdate');
    expect(store.getState().cartReducer.userCart).toEqual(cart);
    // Removing a line uploads the cart just as updating does, and the fault is still on. That
    // makes two failed requests and a cart equal to the one at the start.
    await press(screen.getByRole('button', { name: 'Remove item' }));
    await waitFor(() => expect(updateButton()).toBeEnabled());
    expect(await seen(backend.url, PUT_PATH)).toHaveLength(2);
    expect(focusedName()).toBe('PU_ItemUpdate');
    expect(store.getState().cartReducer.userCart).toEqual(cart);
    warn.mockRestore();
  });

  it('disables "Update Item" while a required group has no choice', async () => {
    // The line is built without a choice, so the required size group starts empty and nothing is
    // ticked.
    await openUpdate({ lines: async (s) => [await seededLine(s, 101001)] });
    expect(updateButton()).toBeDisabled();
    await press(screen.getByRole('radio', { name: 'Family' }));
    expect(updateButton()).toBeEnabled();
  });

  it('keeps a stored choice that the dish no longer offers, in the line and in the totals', async () => {
    // An option from a group the reloaded dish does not have. It cannot be drawn, yet its price
    // still counts: 1,150 and 100 make 1,250.
    const gone = choice(99, 'Half portion', 100, 'Portion');
    const { store } = await openUpdate({
      lines: async (s) => [await seededLine(s, 101001, { selectedChoices: [REGULAR, gone] })],
    });
    expect(screen.queryByText('Half portion')).toBeNull();
    expect(updateButton()).toHaveTextContent(/Rs\. 1,250\.00$/);
    await press(updateButton());
    expect(store.getState().cartReducer.userCart[0]).toMatchObject({
      selectedChoices: [REGULAR, gone],
      totalPrice: 1250,
    });
  });

  it('keeps the skeleton when the dish does not load', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = await cartStore({});
    const line = await seededLine(store, 101001, { selectedChoices: [REGULAR] });
    store.dispatch({ type: ADD_TO_CART, payload: [line] });
    // Switched on after the line has been built, so seededLine still gets its dish and the
    // screen's own load is the one that fails.
    await failPath(backend.url, '/v1/dish/getDishV2');
    openStack(store, 'PU_', [
      { name: 'Basket' },
      { name: 'ItemUpdate', params: { item: line, index2: 0, from: 'basket' } },
    ]);
    await waitFor(async () => expect(await seen(backend.url, '/v1/dish/getDishV2')).toHaveLength(2));
    // Lets the updates that follow the failed answer run, so the skeleton is checked after the
    // failure and not before it.
    await act(async () => {});
    expect(screen.getByTestId('placeholder-dish')).toBeTruthy();
    expect(screen.queryByTestId('item-update-screen')).toBeNull();
    warn.mockRestore();
  });
});

describe('removing a line', () => {
  it('removes one of several from the basket, the others keeping their order', async () => {
    const { store } = await openUpdate({
      index: 1,
      lines: async (s) => [
        await seededLine(s, 101001, { selectedChoices: [REGULAR] }),
        await seededLine(s, 101002, { selectedChoices: [REGULAR] }),
        await seededLine(s, 101003),
      ],
    });
    await press(screen.getByRole('button', { name: 'Remove item' }));
    await screen.findByTestId('basket-screen');
    expect(focusedName()).toBe('PU_Basket');
    // Only the middle line goes. The basket route is the one already below the screen, and no
    // request is sent.
    expect(store.getState().cartReducer.userCart.map((l) => l.dishData.dishId)).toEqual([101001, 101003]);
    expect(await seen(backend.url, PUT_PATH)).toHaveLength(0);
  });

  it('sends the empty cart when the only line goes from the checkout, then returns home', async () => {
    const { store } = await openUpdate({ from: 'cart' });
    await press(screen.getByRole('button', { name: 'Remove item' }));
    await waitFor(() => expect(focusedName()).toBe('PU_Home'));
    expect(stackNames()).toEqual(['PU_Home']);
    // Exactly one request, whose body is an empty list: the back-end is told about the empty cart
    // too.
    expect((await seen(backend.url, PUT_PATH)).map((s) => s.body)).toEqual([[]]);
    // openUpdate had stored the note 'Ring twice', so the empty text shows that the notes go
    // together with the last line.
    expect(store.getState().cartReducer).toMatchObject({ userCart: [], restaurantNote: '' });
  });
});
