/*
 * Drives the restaurant and dish thunks through real app stores against a test back-end, then
 * checks the resolved value and the restaurant state. Tests steer the back-end with rules that
 * delay, fail or replace the answer of a path, and read its log of requests to check order, count
 * and bodies. Loading a restaurant runs several requests in sequence, so many cases ask which
 * parts survive when one fails, cannot be read or arrives after a newer load has begun. The
 * section builder is tested on its own, without store or requests.
 */
import axios from 'axios';
import {
  buildDishSections,
  getCurrencyByRestaurant,
  getDishInfoByIdAction,
  getMenuItemsData,
  getRestaurantById,
  getRestEstimatedTimeForDish,
  RESTAURANT_UNREADABLE,
} from '@/actions/restaurantActions';
import * as T from '@/state/actionTypes';
import { createAppStore } from '@/state/store';
import type { ChoiceGroup, DishInformation } from '@/types/restaurant';
import { withTestBackend } from '../../../test/helpers/backend';

/**
 * Seen is one entry of the back-end's request log. In a Rule, match narrows the path to requests
 * with those body fields: with match { dishId: 201001 } only that dish is delayed, and another
 * dish on the same path can overtake it.
 */
type Seen = { method: string; path: string; body: Record<string, unknown> };
type Rule = { path: string; match?: Record<string, unknown>; delayMs?: number; status?: number; body?: unknown };

const backend = withTestBackend();
// The reset also clears the rules and the request log. Some tests expect a log with no entries for
// a path, so requests left from an earlier test would break them.
beforeEach(async () => {
  await backend.reset();
  // Failures are expected here; their console lines are not the subject.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * A point close enough to restaurant 101 for delivery but too far from 113; the delivery results
 * below depend on it.
 */
const COLOMBO_ADDRESS = {
  id: 'a1',
  mainAddress: 'Galle Face',
  subAddress: 'Colombo 03',
  fullAddress: 'Galle Face, Colombo 03',
  latitude: 6.9271,
  longitude: 79.8455,
  addressType: 'Home',
  houseNo: '',
  landmark: '',
  riderInstruction: '',
  countryCode: 'LK',
};

/**
 * Await this before dispatching, or the request may reach the back-end ahead of its rule.
 */
const rules = (list: Rule[]) => backend.control('/__control/browsing', { rules: list });
/**
 * The path has to match exactly, so asking for '/v1/restaurantDetails' leaves out the longer paths
 * that begin with it.
 */
const seen = async (path: string) =>
  (await axios.get<Seen[]>(`${backend.url}/__control/browsing/seen`)).data.filter((s) => s.path === path);

/**
 * Passing null means no selected address, since a default applies only to undefined. The store's
 * ready promise is awaited first, so the values dispatched here are the last ones written.
 */
async function storeAt(
  address: object | null = COLOMBO_ADDRESS,
  devicePoint?: { latitude: number; longitude: number },
) {
  const { store, ready } = createAppStore({ timeout: 0 });
  await ready;
  if (devicePoint) store.dispatch({ type: T.SET_CURRENT_LOCATION, payload: devicePoint });
  // Always set: an earlier store of the same test may have persisted an address.
  store.dispatch({ type: T.SET_SELECTED_ADDRESS, payload: address });
  return store;
}

describe('loading a restaurant', () => {
  it('stores the record, information, categories and menu, numbering both menu lists', async () => {
    const store = await storeAt();
    await expect(store.dispatch(getRestaurantById(101, 'Delivery'))).resolves.toBe('OK');
    const r = store.getState().restaurantReducer;
    expect(r.restaurantById).toMatchObject({ id: 101, name: 'Galle Face Kottu House', currency: 'Rs.' });
    expect(r.restaurantInfo).toMatchObject({ id: 101, address: '12 Galle Road, Colombo 03' });
    // The back-end sends its own ids in `index`; the app numbers the entries from 0.
    expect(r.restaurantMenuItems.map((c) => [c.title, c.index])).toEqual([
      ['Kottu', 0],
      ['Roti', 1],
      ['Drinks', 2],
    ]);
    expect(r.restaurantDishMenu.map((s) => [s.title, s.index])).toEqual([
      ['Kottu', 0],
      ['Roti', 1],
      ['Drinks', 2],
    ]);
    expect(r.restaurantDishMenu[0].data[0]).toMatchObject({ dishName: 'Chicken Kottu', mrp: 1150 });
    // The same array as in the state, not a copy. The log is read after this call and still shows
    // a single menu item request, so the answer came from the store.
    await expect(store.dispatch(getMenuItemsData())).resolves.toBe(r.restaurantMenuItems);

    const order = (await axios.get<Seen[]>(`${backend.url}/__control/browsing/seen`)).data.map((s) => s.path);
    // The whole sequence is compared, so a changed order, a repeated request or an extra one
    // fails. Availability comes last, after the parts of the page have been asked for.
    expect(order).toEqual([
      '/v1/restaurantDetails',
      '/v1/restaurantDetails/restInfo/V2',
      '/v1/restaurantDetails/getMenuV2',
      '/v1/restaurantDetails/getMenuItemsV2',
      '/v1/order/checkDeliveryAvailability',
    ]);
  });

  // Distance matters only for Delivery: the other two modes send no availability request at all.
  // The refusal is not an error, because the promise resolves to the text itself.
  it.each([
    ['PickUp', 'OK', 0],
    ['TableService', 'OK', 0],
    ['Delivery', 'You seem very far from this address', 1],
  ])('in %s a far restaurant gives %p after %i availability requests', async (module, result, checks) => {
    const store = await storeAt();
    await expect(store.dispatch(getRestaurantById('113', module))).resolves.toBe(result);
    expect(await seen('/v1/order/checkDeliveryAvailability')).toHaveLength(checks);
  });

  // The first store has both points and must send the address, 6.9271, and not the device's 6.8.
  // PickUp is enough here, as only the record request is inspected.
  it('sends the selected address as the point, else the device position', async () => {
    const withAddress = await storeAt(COLOMBO_ADDRESS, { latitude: 6.8, longitude: 79.9 });
    await withAddress.dispatch(getRestaurantById(101, 'PickUp'));
    const withoutAddress = await storeAt(null, { latitude: 6.8, longitude: 79.9 });
    await withoutAddress.dispatch(getRestaurantById(101, 'PickUp'));
    const bodies = (await seen('/v1/restaurantDetails')).map((s) => s.body);
    expect(bodies).toEqual([
      { lat: 6.9271, long: 79.8455, id: 101, restModule: 'PickUp' },
      { lat: 6.8, long: 79.9, id: 101, restModule: 'PickUp' },
    ]);
  });

  // A failed availability request gives false even though the restaurant itself loaded, which
  // differs from the message for one that is too far away.
  it.each([
    ['the record request fails', [{ path: '/v1/restaurantDetails', status: 500 }], 'Delivery'],
    ['the restaurant is unknown', [], 'Delivery'],
    ['the availability request fails', [{ path: '/v1/order/checkDeliveryAvailability', status: 500 }], 'Delivery'],
  ])('resolves false when %s', async (_case, failures, module) => {
    await rules(failures);
    const store = await storeAt();
    // The row's label selects the id, so rewording that label in the table has to be matched here,
    // or the row would load restaurant 101 and succeed.
    const id = _case === 'the restaurant is unknown' ? 999 : 101;
    await expect(store.dispatch(getRestaurantById(id, module))).resolves.toBe(false);
  });

  // The held restaurant is compared with the requested one by value: 101 and '101' count as the
  // same, so a refresh with a text id does not clear the page. The rule stays in force for both
  // later loads.
  it('keeps a failed part from the same restaurant but never from another one', async () => {
    const store = await storeAt();
    await store.dispatch(getRestaurantById(101, 'PickUp'));
    await rules([{ path: '/v1/restaurantDetails/restInfo/V2', status: 500 }]);

    // A refresh of the same restaurant keeps what it showed.
    await expect(store.dispatch(getRestaurantById('101', 'PickUp'))).resolves.toBe('OK');
    expect(store.getState().restaurantReducer.restaurantInfo).toMatchObject({ id: 101 });

    // Another restaurant starts from empty fields: 101's information is not shown under 102.
    await expect(store.dispatch(getRestaurantById(102, 'PickUp'))).resolves.toBe('OK');
    const r = store.getState().restaurantReducer;
    expect(r.restaurantById).toMatchObject({ id: 102 });
    // Null and not 101's information: the failed part has nothing to fall back on once the fields
    // have been emptied for 102.
    expect(r.restaurantInfo).toBeNull();
    expect(r.restaurantDishMenu[0].title).toBe('Rice & Curry');
  });

  // The menu is the part a page cannot do without. For 101 the earlier menu is still held, so its
  // failure is tolerated; moving to 102 empties the fields first, and the same failure then makes
  // the load resolve to false.
  it('fails without a menu to show: a failed menu keeps the one held, and fails when none is', async () => {
    const store = await storeAt();
    await store.dispatch(getRestaurantById(101, 'PickUp'));
    await rules([{ path: '/v1/restaurantDetails/getMenuItemsV2', status: 500 }]);
    await expect(store.dispatch(getRestaurantById(101, 'PickUp'))).resolves.toBe('OK');
    expect(store.getState().restaurantReducer.restaurantDishMenu[0].title).toBe('Kottu');
    await expect(store.dispatch(getRestaurantById(102, 'PickUp'))).resolves.toBe(false);
  });

  it('clears the old restaurant before the new one answers', async () => {
    const store = await storeAt();
    await store.dispatch(getRestaurantById(101, 'PickUp'));
    await rules([{ path: '/v1/restaurantDetails', delayMs: 300 }]);
    // Not awaited, because the state is read straight after the dispatch: the clearing has to
    // happen synchronously. The delay of 300 ms keeps the answer away meanwhile.
    const loading = store.dispatch(getRestaurantById(102, 'PickUp'));
    const r = store.getState().restaurantReducer;
    expect([r.restaurantById, r.restaurantInfo, r.restaurantMenuItems, r.restaurantDishMenu]).toEqual([
      null,
      null,
      [],
      [],
    ]);
    // Lets the load finish inside this test, so that it does not run on into the next one.
    await loading;
  });

  it('drops the answers of an older load once a newer one has started', async () => {
    const store = await storeAt();
    // Only 101's menu is held back, so the older load has passed its first requests and is waiting
    // for its last page part when 103 starts. That is the hard case: its late menu would land on
    // top of a finished page. The loop that follows watches the log for that request and gives up
    // after 500 turns.
    await rules([{ path: '/v1/restaurantDetails/getMenuItemsV2', match: { id: 101 }, delayMs: 500 }]);
    const older = store.dispatch(getRestaurantById(101, 'Delivery'));
    // The older load is held by the back-end before the newer one starts.
    for (let i = 0; i < 500 && (await seen('/v1/restaurantDetails/getMenuItemsV2')).length === 0; i += 1)
      await new Promise((resolve) => setImmediate(resolve));
    const newer = store.dispatch(getRestaurantById(103, 'Delivery'));

    await expect(newer).resolves.toBe('OK');
    // The superseded call answers for the restaurant on show.
    await expect(older).resolves.toBe('OK');
    // Read only after both loads have settled, so the late answer has had its chance to overwrite.
    // Checking all four fields rules out a page mixed from two restaurants.
    const r = store.getState().restaurantReducer;
    expect(r.restaurantById?.id).toBe(103);
    expect(r.restaurantInfo?.id).toBe(103);
    expect(r.restaurantDishMenu.map((s) => s.title)).toEqual(['Hoppers', 'String Hoppers']);
    expect(r.restaurantMenuItems.map((s) => s.title)).toEqual(['Hoppers', 'String Hoppers']);
  });

  it('carries a large menu whole', async () => {
    const store = await storeAt();
    await store.dispatch(getRestaurantById(104, 'PickUp'));
    const sections = store.getState().restaurantReducer.restaurantDishMenu;
    // Adds up the dishes over all sections. The category entry holds its dishes as one
    // comma-separated text, and splitting the first must give as many parts as the first section
    // has dishes.
    expect(sections.reduce((n, s) => n + s.data.length, 0)).toBeGreaterThanOrEqual(300);
    expect(store.getState().restaurantReducer.restaurantMenuItems[0].data.split(',')).toHaveLength(
      sections[0].data.length,
    );
  });
});

describe('dish sections', () => {
  // Builds a group with the given number of options. Ids start at 1 and labels at 0: group('Size',
  // 2) has ids 1 and 2, labelled 'Size 0' and 'Size 1'. Zero options stand for a group with
  // nothing left to choose.
  const group = (title: string, options: number): ChoiceGroup => ({
    CategoryType: title,
    description: `${title} help`,
    required: 1,
    maxAllowed: 2,
    choices: Array.from({ length: options }, (_, i) => ({ id: i + 1, label: `${title} ${i}`, price: null })),
  });
  // The note section is expected last in every case, even for a dish with no groups and no
  // add-ons, so the list is never empty.
  const note = { title: 'Special Instructions', type: 'note', data: [{ id: 6, title: 'Add a note for the kitchen' }] };

  // Groups without options are dropped, and the others keep their order: Size, Gone and Extras
  // become Size and Extras. Without add-ons there is no 'Add-ons' section either.
  it.each([
    ['nothing to choose', [], [], ['Special Instructions']],
    ['an empty group only', [group('Size', 0)], [], ['Special Instructions']],
    [
      'groups, an empty one among them',
      [group('Size', 2), group('Gone', 0), group('Extras', 1)],
      [],
      ['Size', 'Extras', 'Special Instructions'],
    ],
    ['add-ons only', [], [{ id: 1, itemName: 'Egg', price: 80 }], ['Add-ons', 'Special Instructions']],
  ])('%s', (_name, choices, addOns, titles) => {
    const sections = buildDishSections(choices, addOns);
    expect(sections.map((s) => s.title)).toEqual(titles);
    expect(sections[sections.length - 1]).toEqual(note);
  });

  // CategoryType becomes the title and description the subtitle, while the options move to data
  // unchanged. The limits have to come along, as they say how many options may be picked.
  it('copies a group into its section', () => {
    const [section] = buildDishSections([group('Size', 2)], []);
    expect(section).toEqual({
      title: 'Size',
      subtitle: 'Size help',
      type: 'choice',
      required: 1,
      maxAllowed: 2,
      data: group('Size', 2).choices,
    });
  });
});

describe('loading a dish', () => {
  // The cast is needed because the state holds an empty object until a dish has loaded.
  const dish = (store: Awaited<ReturnType<typeof storeAt>>) =>
    store.getState().restaurantReducer.dishInformation as DishInformation;

  it('stores the answer with its built sections', async () => {
    const store = await storeAt();
    // Dutch Burgher Lamprais has a sold-out group with no options and a size group.
    await expect(store.dispatch(getDishInfoByIdAction(102005, 'Delivery'))).resolves.toBe(true);
    expect(dish(store)).toMatchObject({ dishName: 'Dutch Burgher Lamprais', resId: 102, countryCode: 'LK' });
    expect(dish(store).data.map((s) => s.title)).toEqual(['Choose your size', 'Special Instructions']);
  });

  // Two kinds of failure, an unknown dish and a server error, must both leave dish 201001 in
  // place.
  it('resolves false and keeps the shown dish when the request fails', async () => {
    const store = await storeAt();
    await store.dispatch(getDishInfoByIdAction(201001, 'Delivery'));
    await expect(store.dispatch(getDishInfoByIdAction(999999, 'Delivery'))).resolves.toBe(false);
    await rules([{ path: '/v1/dish/getDishV2', status: 500 }]);
    await expect(store.dispatch(getDishInfoByIdAction(201002, 'Delivery'))).resolves.toBe(false);
    expect(dish(store).dishId).toBe(201001);
  });

  it('never lets an older dish answer replace the dish opened after it', async () => {
    const store = await storeAt();
    await rules([{ path: '/v1/dish/getDishV2', match: { dishId: 201001 }, delayMs: 300 }]);
    const older = store.dispatch(getDishInfoByIdAction(201001, 'Delivery'));
    const newer = store.dispatch(getDishInfoByIdAction(202001, 'Delivery'));
    // Both are awaited so that the delayed answer for 201001 has arrived before the state is read;
    // otherwise the test would pass without the overtaking having happened.
    await Promise.all([older, newer]);
    expect(dish(store)).toMatchObject({ dishId: 202001, dishName: 'Katong Laksa' });
  });

  it('takes the estimated time into the shown dish and nothing else', async () => {
    const store = await storeAt({ ...COLOMBO_ADDRESS, latitude: 1.2903, longitude: 103.8519, countryCode: 'SG' });
    await store.dispatch(getDishInfoByIdAction(201001, 'Delivery'));
    const before = dish(store);
    const answer = await store.dispatch(getRestEstimatedTimeForDish(201, 'Delivery'));
    expect(answer).toEqual({ estimatedTime: expect.any(Number), distance: expect.any(Number) });
    // Zero is the failure value of this thunk. The throw narrows the type to an estimate, so
    // estimatedTime can be read below.
    if (answer === 0) throw new Error('no estimate');
    // Spreading the earlier dish and replacing one field proves that the rest is untouched. The
    // next check makes sure the new time differs from the old one, as equal times would hide a
    // missing update.
    expect(dish(store)).toEqual({ ...before, estimatedTime: answer.estimatedTime });
    expect(answer.estimatedTime).not.toBe(before.estimatedTime);
  });

  // The 0 is only the answer to the caller: it must not be written into the dish as an estimate of
  // zero minutes.
  it('answers 0 for the estimate on failure and keeps the stored time', async () => {
    const store = await storeAt();
    await store.dispatch(getDishInfoByIdAction(201001, 'Delivery'));
    const before = dish(store).estimatedTime;
    await rules([{ path: '/v1/dish/getEstimateTime', status: 500 }]);
    await expect(store.dispatch(getRestEstimatedTimeForDish(201, 'Delivery'))).resolves.toBe(0);
    expect(dish(store).estimatedTime).toBe(before);
  });

  it('reads a restaurant’s currency, false for an unknown one', async () => {
    const store = await storeAt();
    await expect(store.dispatch(getCurrencyByRestaurant(201))).resolves.toBe('S$');
    // The text contains 201 but is not read as that id, so it gives false and not 'S$'.
    await expect(store.dispatch(getCurrencyByRestaurant('../201'))).resolves.toBe(false);
  });
});

describe('records that cannot be read', () => {
  // Fetches a genuine record directly, without the thunks, as a base to alter. The first data is
  // the HTTP body and the second is the field inside the back-end's envelope. Call it before
  // serveData on the same path, or it returns the altered record.
  const answer = async (path: string, body: object) =>
    (await axios.post<{ data: Record<string, unknown> }>(`${backend.url}${path}`, body)).data.data;
  const serveData = (path: string, data: unknown) => rules([{ path, status: 200, body: { status: 1, data } }]);

  // Of the five Kottu dishes, the first has an unreadable id, the second an unreadable price and
  // the third no name, so all three go. A null price is accepted, and numbers sent as text,
  // '101005' and '900', are read. The section without a title is dropped before numbering, so
  // Drinks gets index 1 although it was third in the answer.
  it('leaves out the dishes and sections it cannot read, and keeps a dish priced by its choices', async () => {
    const dish = (dishId: unknown, dishName: unknown, mrp: unknown) => ({ dishId, dishName, mrp, currency: 'Rs.' });
    await serveData('/v1/restaurantDetails/getMenuItemsV2', [
      {
        title: 'Kottu',
        data: [
          dish('x101001', 'Chicken Kottu', 1150),
          dish(101002, 'Cheese Kottu', 'x1450'),
          dish(101003, null, 850),
          dish(101004, 'Own Kottu', null),
          dish('101005', 'Egg Kottu', '900'),
        ],
      },
      { title: null, data: [dish(101006, 'Plain Roti', 90)] },
      // Its place stays: the category bar finds the sections by place.
      { title: 'Drinks', data: [dish(101007, 'Faluda', 'x450')] },
    ]);
    const store = await storeAt();
    await expect(store.dispatch(getRestaurantById(101, 'PickUp'))).resolves.toBe('OK');
    const menu = store.getState().restaurantReducer.restaurantDishMenu;
    expect(menu.map((s) => [s.title, s.index, s.data.map((d) => d.dishName)])).toEqual([
      ['Kottu', 0, ['Own Kottu', 'Egg Kottu']],
      ['Drinks', 1, []],
    ]);
  });

  // An unreadable answer resolves to its own value, distinct from the false of a failed request. A
  // well-formed record also counts as unreadable when its id, 102, is not the one asked for.
  it.each([
    ['the record has an id that is no number', '/v1/restaurantDetails', { id: 'x101' }],
    ['the record is of another restaurant', '/v1/restaurantDetails', { id: 102 }],
    ['the record has no name', '/v1/restaurantDetails', { name: null }],
    ['the record’s open status is no number', '/v1/restaurantDetails', { openStatus: 'x1' }],
    ['no dish of the menu can be read', '/v1/restaurantDetails/getMenuItemsV2', null],
  ])('says the restaurant cannot be read when %s', async (_what, path, change) => {
    const store = await storeAt();
    const record = await answer('/v1/restaurantDetails', { id: 101, restModule: 'PickUp' });
    // A row with a change alters the genuine record. The row with null serves a menu instead,
    // whose only dish has an unreadable id, so nothing is left to show.
    const data = change
      ? { ...record, ...change }
      : [{ title: 'Kottu', data: [{ dishId: 'x101001', dishName: 'Chicken Kottu', mrp: 1150 }] }];
    await serveData(path, data);
    await expect(store.dispatch(getRestaurantById(101, 'PickUp'))).resolves.toBe(RESTAURANT_UNREADABLE);
  });

  // Information is an optional part, so an unreadable one does not stop the load. The store is new
  // and holds none from before, hence null, while the menu is still stored.
  it('keeps the page’s other parts as they were when the information or categories cannot be read', async () => {
    const store = await storeAt();
    await serveData('/v1/restaurantDetails/restInfo/V2', { id: 'x101', name: 'Galle Face Kottu House' });
    await expect(store.dispatch(getRestaurantById(101, 'PickUp'))).resolves.toBe('OK');
    expect(store.getState().restaurantReducer.restaurantInfo).toBeNull();
    expect(store.getState().restaurantReducer.restaurantDishMenu.length).toBeGreaterThan(0);
  });

  describe('a dish', () => {
    const CHICKEN_KOTTU = 101001;
    type Dish = Record<string, unknown> & { choices: Record<string, unknown>[]; addOns: Record<string, unknown>[] };
    // Takes the genuine dish, lets the test damage it, serves the result and loads it into a new
    // store. Because the store is new, shown is an empty object unless this very load stored
    // something.
    const load = async (change: (dish: Dish) => void) => {
      const dish = (await answer('/v1/dish/getDishV2', { dishId: CHICKEN_KOTTU, restModule: 'Delivery' })) as Dish;
      change(dish);
      await serveData('/v1/dish/getDishV2', dish);
      const store = await storeAt();
      const onUnreadable = jest.fn();
      const loaded = await store.dispatch(getDishInfoByIdAction(CHICKEN_KOTTU, 'Delivery', onUnreadable));
      const shown = store.getState().restaurantReducer.dishInformation as DishInformation;
      return { loaded, unreadable: onUnreadable.mock.calls.length > 0, shown };
    };
    // Reduces each group to its title and option labels, so a comparison shows at once which
    // options were left out.
    const options = (shown: DishInformation) =>
      shown.choices.map((g) => [g.CategoryType, g.choices.map((c) => c.label)]);

    // The option at index 1 gets an unreadable price and the first add-on gets none. Each is left
    // out alone and the dish still loads. For an add-on a null price is not acceptable, unlike for
    // a menu dish.
    it('leaves out the options and add-ons it cannot read', async () => {
      let addOns: unknown[] = [];
      const { loaded, shown } = await load((dish) => {
        (dish.choices[0].choices as Record<string, unknown>[])[1].price = 'x250';
        dish.addOns[0].price = null;
        // Collected after the first add-on has been damaged, these are the names expected to
        // remain. The length check below guards against comparing two empty lists.
        addOns = dish.addOns.slice(1).map((a) => a.itemName);
      });
      expect(loaded).toBe(true);
      expect(options(shown)[0]).toEqual(['Choose your size', ['Regular', 'Family']]);
      expect(addOns.length).toBeGreaterThan(0);
      expect(shown.addOns.map((a) => a.itemName)).toEqual(addOns);
      // The built sections have to come from the filtered options: the unreadable one must be
      // missing here as well as in the choices.
      expect(shown.data.find((s) => s.type === 'choice')?.data.map((c) => (c as { label: string }).label)).toEqual([
        'Regular',
        'Family',
      ]);
    });

    // These fields belong to the dish as a whole, so it is refused instead of trimmed. The last
    // row marks the limit of leaving options out: once a group had options and none can be read,
    // the whole dish is unreadable.
    it.each([
      ['its restaurant’s open status is no number', (d: Dish) => ((d.restaurant as Dish).openStatus = 'x1')],
      ['its price is no number', (d: Dish) => (d.mrp = 'x1150')],
      ['its rider status is no number', (d: Dish) => (d.riderAvailability = 'x1')],
      ['its restaurant id is no number', (d: Dish) => (d.resId = 'x101')],
      ['a group’s rule is no number', (d: Dish) => (d.choices[0].required = 'x1')],
      [
        'no option of a group can be read',
        (d: Dish) => (d.choices[0].choices as Record<string, unknown>[]).forEach((c) => (c.id = null)),
      ],
    ])('is unreadable when %s, and nothing is stored', async (_what, change) => {
      const { loaded, unreadable, shown } = await load(change);
      // The callback tells an unreadable dish from a failed request, as the thunk resolves to
      // false for both. The empty object shows that no part of the dish reached the store.
      expect([loaded, unreadable, shown]).toEqual([false, true, {}]);
    });
  });
});
