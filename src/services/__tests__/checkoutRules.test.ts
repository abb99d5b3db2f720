/*
 * Follows a checkout from the settings answer to the order that is sent. The first groups cover
 * the rules that decide what the screen may do: cash and fee settings per module, a usable
 * restaurant record, the payment method and the checks behind Place Order. The later ones feed the
 * result of `workOutBill` into `buildOrderPayload` and require `paymentDue` to be the same text as
 * the bill's total. Module and payment method must therefore agree between the two calls, or the
 * amount charged would differ from the amount shown.
 */
import { workOutBill } from '@/services/bill';
import type { SavedCard } from '@/types/payment';
import type { Coupon } from '@/types/restaurant';
import { HOME_ADDRESS, kottuLine } from '../../../test/helpers/checkoutFixtures';
import {
  CASH_SELECTION,
  CHECKOUT_VARIABLES,
  autoSelectPayment,
  checkedSelection,
  firstFailedCheck,
  usableRestaurantRecord,
  readCheckoutSettings,
  type PlaceOrderCheck,
} from '@/services/checkoutRules';
import { buildOrderPayload, type OrderPayloadInput } from '@/services/orderPayload';

/**
 * Cards differ by id and country only. The country defaults to 'LK', the cart's country in the
 * selection cases below, so a card is foreign there only when 'SG' is passed.
 */
const card = (id: string, country: 'LK' | 'SG' = 'LK') =>
  ({ id, title: `Card ending with ** ${id}`, mask: id, cardExpiry: '12-30', type: 'visa', country }) as SavedCard;

describe('reading the checkout settings', () => {
  // The order of the entries matters: one test compares their names with CHECKOUT_VARIABLES, and
  // another keeps the first three to leave out the cash switches.
  const answer = [
    { name: 'ConvenienceFeePercentage', value: '3.9' },
    { name: 'TechnologyFee', value: '50' },
    { name: 'ConsumerMaxCashOrder', value: '5000' },
    { name: 'CashOnDeliveryREST', value: 'true' },
    { name: 'PlacingOrderDuration', value: '10' },
    { name: 'CashOnDeliveryPickup', value: 'false' },
    { name: 'CashOnTableService', value: 'TRUE' },
    { name: 'TableServiceConvenienceFee', value: 'false' },
  ];

  it('asks for the eight settings in a fixed order', () => {
    expect(CHECKOUT_VARIABLES).toEqual(answer.map((e) => e.name));
  });

  // Each module reads its own cash switch. 'TRUE' is not the exact 'true', so dine-in takes no
  // cash here. The table-service fee is switched off, which hides the fee in dine-in and leaves
  // the other two modules alone.
  it.each([
    ['Delivery', true, false],
    ['PickUp', false, false],
    ['TableService', false, true],
  ] as const)('takes the %s cash switch and fee rule only', (module, cash, hide) => {
    // `placingDuration` stays text while the amounts become numbers, and the percentage '3.9' is
    // cut to 3.
    expect(readCheckoutSettings(answer, module)).toEqual({
      placingDuration: '10',
      fees: { percentage: 3, technologyFee: 50 },
      cashAllowed: cash,
      cashMaximum: 5000,
      hideConvenienceFee: hide,
    });
  });

  it('leaves the cash rule open when the module’s switch is missing', () => {
    // The slice ends before CashOnDeliveryREST. The result has to be undefined and not `false`,
    // since `false` would say that the module refuses cash.
    expect(readCheckoutSettings(answer.slice(0, 3), 'Delivery').cashAllowed).toBeUndefined();
  });
});

describe('the restaurant record a bill needs', () => {
  const record = { currency: 'LKR', restaurantTax: 10, restaurantServiceCharge: 5 };
  // A currency is needed even outside dine-in, but a missing tax makes the record unusable only
  // for TableService, where tax enters the bill. Percentages sent as text are accepted.
  it.each([
    ['a whole record', record, 'TableService', true],
    [
      'percentages sent as text',
      { ...record, restaurantTax: '10', restaurantServiceCharge: '5' },
      'TableService',
      true,
    ],
    ['no record', null, 'Delivery', false],
    ['no currency', { ...record, currency: '' }, 'Delivery', false],
    ['no tax in dine-in', { ...record, restaurantTax: null }, 'TableService', false],
    ['no tax outside dine-in', { ...record, restaurantTax: null }, 'PickUp', true],
  ] as const)('%s', (_what, given, module, usable) => {
    // The cast lets null and text percentages past the type checker, as an answer from the
    // back-end may hold them.
    expect(usableRestaurantRecord(given as never, module)).toBe(usable);
  });
});

describe('choosing the payment method', () => {
  // The order counts: where a fallback to "the last" card is expected, it is CARDS[1].
  const CARDS = [card('1111'), card('2222')];

  // `store` is a choice to be saved, `select` one that is only shown, and id 0 stands for adding a
  // card. An empty expectation means that neither is returned. A stored card of another country is
  // not overwritten: with cash allowed nothing happens, and without cash the last card is shown
  // but not stored.
  it.each([
    ['no stored method, cash allowed, no cards: stores cash', null, true, [], { store: { id: 'CASH' } }],
    ['no stored method, cash not allowed, two cards: stores the last', null, false, CARDS, { store: CARDS[1] }],
    ['no stored method, cash not allowed, no cards: the add-card choice', null, false, [], { select: { id: 0 } }],
    ['no stored method, cash allowed, cards: stores the last card', null, true, CARDS, { store: CARDS[1] }],
    ['stored cash, cash not allowed, no cards: the add-card choice', { id: 'CASH' }, false, [], { select: { id: 0 } }],
    ['stored cash, cash not allowed, cards: stores the last', { id: 'CASH' }, false, CARDS, { store: CARDS[1] }],
    ['stored cash, cash allowed: cash is shown', { id: 'CASH' }, true, CARDS, { select: { id: 'CASH' } }],
    ['a stored card of the cart’s country: shown', CARDS[0], true, CARDS, { select: CARDS[0] }],
    ['a stored card no longer listed, other cards: stores the last', card('9999'), true, CARDS, { store: CARDS[1] }],
    [
      'the only stored card no longer listed, cash allowed: stores cash',
      card('9999'),
      true,
      [],
      { store: { id: 'CASH' } },
    ],
    [
      'a stored card no longer listed, no cash, no cards: the add-card choice',
      card('9999'),
      false,
      [],
      { select: { id: 0 } },
    ],
    ['a stored card of another country: nothing changes', card('9999', 'SG'), true, CARDS, {}],
    [
      'a stored card of another country while cash is not taken: the last card',
      card('9999', 'SG'),
      false,
      CARDS,
      { select: CARDS[1] },
    ],
  ] as const)('%s', (_what, stored, cashAllowed, cards, expected) => {
    // 'LK' is the cart's country, against which the stored card's country is compared.
    const choice = autoSelectPayment(stored, cashAllowed, cards, 'LK', CASH_SELECTION, 'Rs.');
    // Only the listed fields are compared, so the add-card choice can be recognised by its id
    // alone.
    if ('select' in expected) expect(choice.select).toMatchObject(expected.select);
    else expect(choice.select).toBeUndefined();
    // Stricter than the check on `select`: what is to be stored must match in full, and a case
    // that names no `store` must not return one.
    expect(choice.store).toEqual('store' in expected ? expected.store : undefined);
  });

  // An empty list and null differ. [] means there are no cards, so an unlisted card gives way to
  // cash or the add-card choice; null means the list is not known yet, and the card is kept until
  // it can be checked.
  it.each([
    ['cash stays cash', { id: 'CASH' }, CARDS, true, { id: 'CASH' }],
    ['a listed card stays', CARDS[0], CARDS, true, CARDS[0]],
    ['a card not listed gives the last card', card('9999'), CARDS, true, CARDS[1]],
    ['a card not listed and no cards gives cash where it is taken', card('9999'), [], true, { id: 'CASH' }],
    ['a card not listed and no cards gives the add-card choice without cash', card('9999'), [], false, { id: 0 }],
    ['a card while the list is not known stays', card('9999'), null, true, card('9999')],
  ] as const)('a shown selection: %s', (_what, selection, cards, cashAllowed, expected) => {
    expect(checkedSelection(selection, cards, cashAllowed, 'Rs.')).toMatchObject(expected);
  });
});

describe('the Place Order checks', () => {
  // Passes every check as it stands, with the total exactly at the cash maximum. A case changes
  // only what should make it fail or still pass.
  const base: PlaceOrderCheck = {
    restModule: 'Delivery',
    tableNumber: '',
    cashSelected: true,
    cashAllowed: true,
    orderTotal: 5000,
    cashMaximum: 5000,
    addressReady: true,
    pickUpConfirmationShown: false,
  };

  // The cash maximum itself is allowed and binds cash only. Where cash is not taken, even a total
  // of 10 is refused. With two faults the payment comes first: a missing address together with
  // 6,000 in cash gives 'tryAnotherPayment'. Blanks around a table number are ignored, so '   '
  // counts as empty.
  it.each([
    ['a delivery order at the cash maximum passes', {}, null],
    ['one cent above the cash maximum', { orderTotal: 5000.01 }, 'tryAnotherPayment'],
    ['a card above the cash maximum passes', { cashSelected: false, orderTotal: 90000 }, null],
    [
      'cash where the module takes none, even below the maximum',
      { cashAllowed: false, orderTotal: 10 },
      'cashNotAllowed',
    ],
    ['a card where the module takes no cash', { cashAllowed: false, cashSelected: false }, null],
    ['a dine-in table number of blanks', { restModule: 'TableService', tableNumber: '   ' }, 'tableNumber'],
    ['a dine-in table number', { restModule: 'TableService', tableNumber: ' 4 ' }, null],
    ['no address and cash above the maximum', { addressReady: false, orderTotal: 6000 }, 'tryAnotherPayment'],
    ['no address', { addressReady: false }, 'address'],
    ['a first pick-up press', { restModule: 'PickUp' }, 'pickUpConfirmation'],
    ['a confirmed pick-up', { restModule: 'PickUp', pickUpConfirmationShown: true }, null],
  ] as const)('%s', (_what, change, sheet) => {
    // The result names a single sheet to open, the first check that fails, or null when the order
    // may go ahead.
    expect(firstFailedCheck({ ...base, ...change })).toBe(sheet);
  });
});

describe('the order payload', () => {
  const coupon = {
    type: 'fixedAmount',
    couponValue: 100,
    minimumOrderLimit: 1000,
    maximumOrderLimit: 0,
    code: 'KOTTU100',
    value: 100,
  } as unknown as Coupon;
  // The lines cost 1,150 each. The first displays 1,300, which makes a subtotal of 2,450 and a
  // discount of 150.
  const cart = [kottuLine({ coupon, totalDisplayPrice: 1300 }), kottuLine()];

  // Builds the bill and the order from one module and one payment method. Of the overrides in
  // `more` only `restModule` reaches the bill; the rest change the order alone, so a new `cart`
  // passed this way would leave the bill on the old one.
  function payload(more: Partial<OrderPayloadInput> = {}, cash = true) {
    const restModule = more.restModule ?? 'Delivery';
    const bill = workOutBill({
      cart,
      restModule,
      screen: 'checkout',
      fees: { percentage: 5, technologyFee: 50 },
      deliveryFee: 300,
      cashSelected: cash,
      restaurantTaxPercentage: 2.5,
      restaurantServiceChargePercentage: 10,
    });
    const order = buildOrderPayload({
      restModule,
      bill,
      selection: cash ? { id: 'CASH' } : card('4242'),
      address: HOME_ADDRESS,
      restaurant: { restaurantTax: 2.5, restaurantServiceCharge: 10 },
      cart,
      notes: { deliveryNote: 'Gate', restaurantNote: 'Mild', tableNumber: '12' },
      requestUtensils: true,
      contactNumber: '771234567',
      userName: 'Nimal Perera',
      currentCountry: 'LK',
      ...more,
    });
    return { order, bill };
  }

  it('carries a delivery cash order with a paymentDue equal to the checkout total', () => {
    const { order, bill } = payload();
    // Tax and service charge are 0 although 2.5 and 10 % are passed in, because delivery does not
    // charge them. The convenience fee is the flat 50 alone, as the order is paid in cash.
    expect(order).toMatchObject({
      deliveryType: 'restaurantDish',
      transType: 'Cash',
      paymentMethod: 'Cash',
      saveCardId: null,
      paymentIntentId: 'CASH',
      addressId: 77,
      deliveryAddress: '25 Flower Road, Colombo 07',
      subTotal: 2450,
      selectedDiscount: 150,
      promotionValue: 100,
      promotionCode: 'KOTTU100',
      promotionPercentage: 100,
      deliveryCost: 300,
      convenienceFee: 50,
      restaurantTax: 0,
      resServiceCharge: 0,
      requestUtensils: true,
      type: 'REST',
      resId: 101,
    });
    // 2450 - 150 - 100 + 300 + 50
    expect(order.paymentDue).toBe('2550.00');
    // The literal above pins the sum; this line ties it to the total the screen shows.
    expect(order.paymentDue).toBe(bill.total);
  });

  it('charges the card fee for a card and names the card', () => {
    const { order, bill } = payload({}, false);
    // 5 % of (2300 - 100 + 300) + 50
    expect(order).toMatchObject({
      transType: 'Card',
      saveCardId: '4242',
      paymentIntentId: '4242',
      convenienceFee: 175,
    });
    // 2450 - 150 - 100 + 300 + 175, where the fee is 5 % of 2,500 = 125 plus the flat 50.
    expect(order.paymentDue).toBe('2675.00');
    expect(order.paymentDue).toBe(bill.total);
  });

  it('carries a dine-in order’s table, tax and service charge, never utensils', () => {
    const { order, bill } = payload({ restModule: 'TableService' });
    // 2.5 % and 10 % of the 2,450 subtotal give 61.25 and 245. The helper passes in a delivery fee
    // of 300 and asks for utensils, and both must be dropped for a table.
    expect(order).toMatchObject({
      deliveryType: 'tableService',
      seatNo: '12',
      requestUtensils: false,
      deliveryCost: 0,
      restaurantTax: 61.25,
      resServiceCharge: 245,
      restaurantTaxPercentage: 2.5,
      restaurantServiceChargePercentage: 10,
    });
    expect(order.paymentDue).toBe(bill.total);
  });

  it('keeps the address fields, empty, when no address is selected', () => {
    const { order } = payload({ restModule: 'PickUp', address: null });
    // The round trip through JSON drops undefined fields, as sending the order would. The empty
    // strings must therefore be real values, or the keys would be gone from the body.
    expect(JSON.parse(JSON.stringify(order))).toMatchObject({
      addressId: '',
      deliveryAddress: '',
      houseNo: '',
      latitude: '',
      longitude: '',
      landmark: '',
      deliveryType: 'pickUp',
    });
  });
});

describe('the amount charged is the amount shown', () => {
  // No minimum, and a maximum of 0 that sets no upper limit, so the coupon applies to small totals
  // too.
  const tenPercent = {
    type: 'discountPercentage',
    couponValue: 10,
    minimumOrderLimit: 0,
    maximumOrderLimit: 0,
    code: 'TEN',
    value: 10,
  } as unknown as Coupon;

  // Each case rounds differently in one step and in two: the sum of the rounded parts wins.
  it.each([
    ['12.34, a 10 % coupon, 3.50 delivery, 3 % card fee', 12.34, tenPercent, 3.5, 3, false, '15.05'],
    ['10.21, a 10 % coupon, no delivery fee, 3 % card fee', 10.21, tenPercent, 0, 3, false, '9.47'],
    ['12.34, a 10 % coupon, 3.50 delivery, cash', 12.34, tenPercent, 3.5, 3, true, '14.61'],
  ])('%s', (_what, price, coupon, deliveryFee, percentage, cash, shown) => {
    const cart = [kottuLine({ totalPrice: price, totalDisplayPrice: price, coupon })];
    const bill = workOutBill({
      cart,
      restModule: 'Delivery',
      screen: 'checkout',
      fees: { percentage, technologyFee: 0 },
      deliveryFee,
      cashSelected: cash,
    });
    // The selection has to follow the same `cash` flag as the bill, since the percentage fee
    // depends on it.
    const order = buildOrderPayload({
      restModule: 'Delivery',
      bill,
      selection: cash ? { id: 'CASH' } : card('2222', 'SG'),
      address: HOME_ADDRESS,
      restaurant: null,
      cart,
      notes: { deliveryNote: '', restaurantNote: '', tableNumber: '' },
      requestUtensils: false,
      contactNumber: '',
      userName: '',
      currentCountry: 'SG',
    });
    // First row: 12.34 - 1.234 + 3.50 = 14.606 becomes 14.61 and the fee of 0.438 becomes 0.44,
    // together 15.05; rounding the whole sum once would give 15.04. Second row: 9.19 + 0.28 = 9.47
    // instead of 9.46.
    expect(bill.total).toBe(shown);
    expect(order.paymentDue).toBe(shown);
    expect(order.deliveryCost).toBe(deliveryFee);
  });
});
