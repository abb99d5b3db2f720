/*
 * Pins the figures of a bill: coupon promotion, display discounts, tax, service charge, delivery
 * and convenience fees, and the rounded total. Three builders supply a default coupon, cart line
 * and bill input, and a case overrides just the fields it is about. The later groups cover the
 * values derived for offers, the reading of fee settings from the back-end's answer, and the
 * writing of amounts. The calls take all they need as arguments, so the cases do not depend on
 * their order.
 */
import {
  couponPromotion,
  formatAmount,
  offerInputs,
  readFeeSettings,
  tableServiceFeeApplies,
  workOutBill,
  type BillInput,
} from '@/services/bill';
import type { CartLine } from '@/types/cart';
import type { Coupon } from '@/types/restaurant';

/**
 * By default 10 % off for a food total from 1,000 to 5,000. `over` is spread last, so its fields
 * replace the defaults.
 */
const coupon = (over: Partial<Coupon>): Coupon => ({
  type: 'discountPercentage',
  couponValue: 10,
  minimumOrderLimit: 1000,
  maximumOrderLimit: 5000,
  couponDescription: '',
  couponQualifier: '',
  code: 'SAVE',
  value: 10,
  ...over,
});

/**
 * `totalPrice` is what the line costs and `totalDisplayPrice` the figure before its discount:
 * line(1000, 1200) carries a saving of 200. The display figure may also be text, or 0 or '' for
 * none.
 */
const line = (totalPrice: number, totalDisplayPrice: number | string, extra: Partial<CartLine> = {}): CartLine =>
  ({
    resId: 101,
    resName: 'Kottu House',
    resAddress: 'Colombo',
    estimatedTime: 30,
    dishData: { dishId: 1, dishName: 'Kottu', mrp: totalPrice, displayPricing: null, currency: 'LKR' },
    rest_latitude: 6.9,
    rest_longitude: 79.8,
    selectedAddons: [],
    selectedChoices: [],
    qty: 1,
    totalPrice,
    totalDisplayPrice,
    specialInstruction: '',
    countryCode: 'LK',
    ...extra,
  }) as CartLine;

/**
 * The default cart costs 1,500. With pick-up, no coupon and zero fees that is also the total, so
 * any difference in a case comes from its overrides.
 */
const bill = (over: Partial<BillInput>) =>
  workOutBill({
    cart: [line(1000, 1200), line(500, 0)],
    restModule: 'PickUp',
    screen: 'basket',
    fees: { percentage: 0, technologyFee: 0 },
    ...over,
  });

describe('coupon rule', () => {
  const percent = coupon({});
  // Both limits belong to the range: 1,000 gives 100 and 5,000 gives 500, while 999 gives nothing.
  it.each([
    [999, 0],
    [1000, 100],
    [5000, 500],
    // Above the maximum the promotion lapses whole; it is not cut down.
    [5001, 0],
  ])('a 10 %% coupon (1,000 to 5,000) on %d gives %d', (total, promotion) => {
    expect(couponPromotion(percent, total)).toBe(promotion);
  });

  it('a fixed coupon has no maximum', () => {
    // 20,000 is far above the default maximum of 5,000, yet the full 300 is taken off.
    expect(couponPromotion(coupon({ type: 'fixedAmount', couponValue: 300 }), 20000)).toBe(300);
  });

  // The promotion stays between 0 and the food total. 150 % of 250 would be 375 and is held to
  // 250; -40 becomes 0 instead of raising the bill. The percentage row also shows that a maximum
  // of 0 means no maximum, as 250 would otherwise be above it.
  it.each([
    ['a fixed coupon above the food', coupon({ type: 'fixedAmount', couponValue: 300, minimumOrderLimit: 0 }), 250],
    ['a percentage above 100', coupon({ couponValue: 150, minimumOrderLimit: 0, maximumOrderLimit: 0 }), 250],
    ['a negative value', coupon({ type: 'fixedAmount', couponValue: -40, minimumOrderLimit: 0 }), 0],
  ])('%s takes off at most the food it applies to', (_what, c, promotion) => {
    expect(couponPromotion(c, 250)).toBe(promotion);
  });

  it('no coupon gives nothing', () => {
    expect(couponPromotion(null, 20000)).toBe(0);
  });
});

describe('bill figures', () => {
  it('takes the price of a line without a display total, and reads texts as decimals', () => {
    const b = bill({});
    // The second line has no display total, so its price of 500 counts: 1200 + 500 = 1700. The
    // discount is 1700 - 1500 = 200. `total` is text with two decimals, the other figures are
    // numbers.
    expect(b).toMatchObject({ subtotal: 1700, actualTotal: 1500, selectedDiscounts: 200, total: '1500.00' });
    expect(bill({ cart: [line(1000, '1200.00'), line(500, '')] }).subtotal).toBe(1700);
  });

  it('sums exactly: three lines of 4.90 make 14.70', () => {
    // Plain floating-point addition gives 14.700000000000001 for these three, which the exact
    // `toBe` below would refuse.
    const cart = [line(4.9, 4.9), line(4.9, 4.9), line(4.9, 4.9)];
    expect(bill({ cart }).subtotal).toBe(14.7);
    expect(bill({ cart }).total).toBe('14.70');
  });

  it('takes tax and service charge of the Food Cost, in dine-in only', () => {
    const dineIn = bill({
      restModule: 'TableService',
      restaurantTaxPercentage: 10,
      restaurantServiceChargePercentage: 5,
      hideConvenienceFee: true,
      fees: { percentage: 3, technologyFee: 50 },
    });
    // Both percentages apply to the subtotal of 1,700 before display discounts, giving 170 and 85.
    // `hideConvenienceFee` removes the whole fee, the flat 50 included, so the total is 1500 + 170
    // + 85.
    expect(dineIn).toMatchObject({ restaurantTax: 170, restaurantServiceCharge: 85, convenienceFee: 0 });
    expect(dineIn.total).toBe('1755.00');
    const pickUp = bill({ restaurantTaxPercentage: 10, restaurantServiceChargePercentage: 5 });
    expect(pickUp).toMatchObject({ restaurantTax: 0, restaurantServiceCharge: 0 });
  });

  it('counts the delivery fee only in the delivery module, and a failed fee as 0 without a value', () => {
    expect(bill({ restModule: 'Delivery', deliveryFee: 250 })).toMatchObject({ deliveryFee: 250, total: '1750.00' });
    // An unknown delivery fee stays undefined, so it can be told from a fee of 0, but it adds
    // nothing to the total.
    expect(bill({ restModule: 'Delivery' })).toMatchObject({ deliveryFee: undefined, total: '1500.00' });
    expect(bill({ deliveryFee: 250 })).toMatchObject({ deliveryFee: 0, total: '1500.00' });
  });

  // `cashSelected` matters at checkout only: it drops the percentage part and leaves the
  // technology fee of 50, so the total is 1500 - 150 + 250 + 50 = 1650.
  it.each([
    // P / 100 x (S - D - R + F) + T: 3 % of (1,500 - 150 + 250) + 50 = 98
    ['basket, whatever the method', 'basket', true, 98, '1698.00'],
    ['checkout with a card', 'checkout', false, 98, '1698.00'],
    ['checkout with cash', 'checkout', true, 50, '1650.00'],
  ] as const)('convenience fee: %s', (_what, screen, cashSelected, fee, total) => {
    const b = bill({
      screen,
      cashSelected,
      restModule: 'Delivery',
      deliveryFee: 250,
      fees: { percentage: 3, technologyFee: 50 },
      cart: [line(1000, 1200, { coupon: coupon({ minimumOrderLimit: 1000 }) }), line(500, 0)],
    });
    // The coupon hangs on the 1,000 line but takes 10 % of the whole 1,500 cart.
    expect(b.promotion).toBe(150);
    expect(b.convenienceFee).toBe(fee);
    expect(b.total).toBe(total);
  });

  it('fixes the checkout total in two steps, each rounding half up', () => {
    // Before the fee 10.60 + 2.5 % tax = 10.865; the fee is 1 % of 10.60 = 0.106.
    const input = {
      cart: [line(10.6, 10.6)],
      restModule: 'TableService',
      restaurantTaxPercentage: 2.5,
      fees: { percentage: 1, technologyFee: 0 },
    };
    // The basket adds first and rounds once: 10.865 + 0.106 = 10.971, shown as 10.97.
    expect(bill({ ...input, screen: 'basket' }).total).toBe('10.97');
    // The checkout rounds before adding: 10.865 becomes 10.87 and 0.106 becomes 0.11, which makes
    // 10.98.
    expect(bill({ ...input, screen: 'checkout' }).total).toBe('10.98');
  });

  it('keeps the fee in dine-in when the table-service fee is switched on', () => {
    // `hideConvenienceFee` is left out here; being in dine-in does not remove the fee by itself.
    const b = bill({ restModule: 'TableService', fees: { percentage: 0, technologyFee: 40 } });
    expect(b.convenienceFee).toBe(40);
  });
});

describe('a coupon worth more than the cart', () => {
  // Worth 300 against a cart of 250, so without a cap the food would come to -50 and eat into the
  // fees.
  const big = coupon({ type: 'fixedAmount', couponValue: 300, minimumOrderLimit: 0 });
  it.each([
    // The fee base is 0 (or the delivery fee alone): the card fee is the technology fee plus 5 % of that.
    ['basket, pick-up', 'basket', 'PickUp', false, undefined, 50, '50.00'],
    ['checkout, pick-up, card', 'checkout', 'PickUp', false, undefined, 50, '50.00'],
    ['checkout, dine-in, cash, no fee', 'checkout', 'TableService', true, undefined, 0, '0.00'],
    ['checkout, delivery, card', 'checkout', 'Delivery', false, 100, 55, '155.00'],
    ['checkout, delivery, cash', 'checkout', 'Delivery', true, 100, 50, '150.00'],
  ] as const)('%s: never below zero', (_what, screen, restModule, cashSelected, deliveryFee, fee, total) => {
    const b = bill({
      screen,
      restModule,
      cashSelected,
      deliveryFee,
      hideConvenienceFee: restModule === 'TableService',
      fees: { percentage: 5, technologyFee: 50 },
      cart: [line(250, 250, { coupon: big })],
    });
    // The food comes to 250 - 250 = 0, and only delivery and fee remain: 100 + 55 = 155 by card,
    // 100 + 50 = 150 in cash.
    expect(b).toMatchObject({ promotion: 250, promotions: 250, offerDiscountAmount: 250, convenienceFee: fee, total });
  });
});

describe('offer inputs', () => {
  // A coupon that is not reached sets the discount to 0 even though the cart has savings of 200; a
  // reached one adds both, 150 + 200 = 350. `minOfferAmount` is what the coupon yields at its
  // minimum: 10 % of 2,000 is 200, and a fixed coupon gives its own 300.
  it.each([
    ['no coupon', null, 1500, 0, 200, { offerQualifierAmount: undefined, offerDiscountAmount: 200, minOfferAmount: 0 }],
    [
      'a coupon not reached',
      coupon({ minimumOrderLimit: 2000 }),
      1500,
      0,
      200,
      { offerQualifierAmount: 2000, offerDiscountAmount: 0, minOfferAmount: 200, promotions: 0 },
    ],
    [
      'a coupon reached',
      coupon({}),
      1500,
      150,
      200,
      { offerQualifierAmount: 1000, offerDiscountAmount: 350, minOfferAmount: 100, promotions: 150 },
    ],
    [
      'a fixed coupon',
      coupon({ type: 'fixedAmount', couponValue: 300, minimumOrderLimit: 2000 }),
      1500,
      0,
      0,
      { minOfferAmount: 300, offerDiscountAmount: 0 },
    ],
  ])('%s', (_what, c, actual, promotion, savings, expected) => {
    expect(offerInputs(c, actual, promotion, savings)).toMatchObject(expected);
  });
});

describe('system variables', () => {
  // Fractions are cut, not rounded: '2.5' gives 2. Text that is no number, a missing entry and the
  // `false` of a refused request all read as 0.
  it.each([
    [
      [
        { name: 'ConvenienceFeePercentage', value: '2.5' },
        { name: 'TechnologyFee', value: '50' },
      ],
      { percentage: 2, technologyFee: 50 },
    ],
    [[{ name: 'TechnologyFee', value: 'abc' }], { percentage: 0, technologyFee: 0 }],
    [false, { percentage: 0, technologyFee: 0 }],
  ] as const)('reads %j as whole numbers', (answer, fees) => {
    expect(readFeeSettings(answer)).toEqual(fees);
  });

  // Only the exact lower-case 'true' switches the fee on; 'TRUE' counts as off, and so does a
  // `false` answer.
  it.each([
    [[{ name: 'TableServiceConvenienceFee', value: 'true' }], true],
    [[{ name: 'TableServiceConvenienceFee', value: 'TRUE' }], false],
    [false, false],
  ] as const)('table-service fee %j applies: %s', (answer, applies) => {
    expect(tableServiceFeeApplies(answer)).toBe(applies);
  });
});

it.each([
  [0, 'LKR 0.00'],
  [1234567.891, 'LKR 1,234,567.89'],
  ['250', 'LKR 250.00'],
])('writes %j as %s', (amount, text) => {
  // Amounts may be numbers or text and come out with thousands commas and two decimals, so
  // 1234567.891 ends in .89.
  expect(formatAmount('LKR', amount)).toBe(text);
});
