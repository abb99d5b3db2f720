/*
 * Checks money arithmetic that has to come out exact in decimal terms, and the reading of amounts
 * from loose input. Amounts arrive as numbers or text, are summed, multiplied or taken as
 * percentages without rounding, and are rounded half up when formatted or turned into cents. Line
 * prices build on the same rules, and stored cart lines are converted so that their amounts can be
 * summed again.
 */
import {
  fixAmount,
  isNumericText,
  fromCents,
  linePrices,
  multiplyAmount,
  normaliseCartLines,
  parseAmount,
  percentOf,
  subtractAmounts,
  sumAmounts,
  toCents,
} from '@/services/money';

describe('exact sums', () => {
  // Plain addition gives 0.30000000000000004 for 0.1 + 0.2, and toBe accepts nothing but 0.3.
  // Null, empty and unreadable entries count as zero, so 1200.50 + 99.5 makes 1300.
  it.each([
    [[0.1, 0.2], 0.3],
    [[4.9, 4.9, 4.9], 14.7],
    [['1200.50', 99.5, null, '', 'abc'], 1300],
    [[1.1, 2.2, 3.3], 6.6],
    [[], 0],
  ])('%j adds up to %p', (values, total) => {
    expect(sumAmounts(values)).toBe(total);
  });

  // 0.07 * 100 is 7.000000000000001 in doubles, so the product can't come from a bare
  // multiplication.
  it.each([
    [4.9, 3, 14.7],
    [1.15, 3, 3.45],
    [0.07, 100, 7],
    ['12.80', '2', 25.6],
    [null, 5, 0],
  ])('%p x %p = %p', (amount, factor, product) => {
    expect(multiplyAmount(amount, factor)).toBe(product);
  });

  it('subtracts and takes percentages without drift', () => {
    expect(subtractAmounts(0.3, 0.1)).toBe(0.2);
    expect(subtractAmounts(100, 33.33, 33.33)).toBe(33.34);
    // A percentage keeps its extra decimals: 10 % of 14.75 stays 1.475, and rounding is left to
    // fixAmount.
    expect(percentOf(14.75, 10)).toBe(1.475);
    expect(percentOf(1999.99, 15)).toBe(299.9985);
  });

  // Reads the number a text begins with, so '7.5kg' gives 7.5. Without one the result is 0, not
  // NaN.
  it.each([
    ['14.70', 14.7],
    ['  7.5kg', 7.5],
    ['-2.25', -2.25],
    ['1e3', 1000],
    ['.5', 0.5],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
    [Number.NaN, 0],
  ])('parses %p as %p', (text, value) => {
    expect(parseAmount(text)).toBe(value);
  });
});

describe('texts too large to read', () => {
  // Exponents far outside the range of a double, and a plain run of 100,001 digits. Writing such
  // values out digit by digit would be very costly, so they are refused and count as 0 in a sum.
  const absurd = ['1e999999999', '-1e999999999', '1e-999999999', '0.5E+400000', `1${'0'.repeat(100000)}`];

  it.each(absurd)('%s is refused at once as no number', (text) => {
    expect(isNumericText(text)).toBe(false);
    expect(parseAmount(text)).toBe(0);
    expect(sumAmounts([text, 12.5])).toBe(12.5);
    expect(fixAmount(text)).toBe('0.00');
  });

  // The limit must not cut off valid doubles: 5e-324 is the smallest positive one.
  it.each([
    ['1e300', 1e300],
    ['1e-300', 1e-300],
    [1e300, 1e300],
    [5e-324, 5e-324],
  ])('keeps the range of a double: %p', (value, parsed) => {
    expect(parseAmount(value)).toBe(parsed);
  });
});

describe('rounding once, half up', () => {
  // The double nearest 1.005 lies slightly below it, so toFixed(2) gives 1.00, while its decimal
  // text rounds to 1.01. Negative halves move away from zero, and 1e21 has to be written out in
  // digits.
  it.each([
    [14.7, '14.70'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [1.475, '1.48'],
    [1.474999, '1.47'],
    [299.9985, '300.00'],
    [0, '0.00'],
    [0.004, '0.00'],
    [-1.005, '-1.01'],
    ['1234.5', '1234.50'],
    [1e21, '1000000000000000000000.00'],
    [0.1 + 0.2, '0.30'],
  ])('%p is fixed as %p', (amount, text) => {
    expect(fixAmount(amount)).toBe(text);
  });

  it('rounds the exact sum, not each part', () => {
    // Three thirds of a cent each rounded down would lose a cent.
    expect(fixAmount(sumAmounts([0.005, 0.005, 0.005]))).toBe('0.02');
    // The exact sum 0.015 is 1.5 cents, which half up makes 2.
    expect(toCents(sumAmounts([0.005, 0.005, 0.005]))).toBe(2);
  });

  it('converts to and from whole cents', () => {
    expect(toCents(14.7)).toBe(1470);
    expect(toCents('4.905')).toBe(491);
    expect(fromCents(1470)).toBe(14.7);
  });
});

describe('line prices', () => {
  const choice = (price: number | null) => ({ price });
  const addon = (price: number, qty: number) => ({ price, qty });

  // Choices and add-ons are added per portion before multiplying by the quantity: (100 + 50 x 2) x
  // 3 = 600. A display price replaces the dish price alone: (120 + 30 + 10) x 2 = 320 against 280.
  // Without one, both totals agree.
  it.each([
    ['a dish priced by its choices', { mrp: null }, [choice(150)], [], 2, 300, 300],
    ['an add-on taken twice on a line of three', { mrp: 100 }, [], [addon(50, 2)], 3, 600, 600],
    ['a display price above the price', { mrp: 100, displayPricing: 120 }, [choice(30)], [addon(10, 1)], 2, 280, 320],
    ['a display price of null', { mrp: 100, displayPricing: null }, [], [], 1, 100, 100],
    ['options without a price', { mrp: 4.9 }, [choice(null), choice(0)], [], 3, 14.7, 14.7],
    ['decimal prices that drift as doubles', { mrp: 4.9 }, [choice(1.1)], [addon(0.1, 3)], 3, 18.9, 18.9],
  ])('%s', (_name, dish, choices, addons, qty, total, display) => {
    const prices = linePrices(dish, choices, addons, qty);
    expect([prices.totalPrice, prices.totalDisplayPrice]).toEqual([total, display]);
  });
});

describe('cart lines read back from the device', () => {
  // Conversion goes by field, not by looks: the instruction '12', the names '2' and '100' and the
  // id '101' stay text, and a null display price stays null.
  it('turns text amounts of an older build into numbers', () => {
    const [line] = normaliseCartLines([
      {
        resId: '101',
        qty: '3',
        totalPrice: '14.70',
        totalDisplayPrice: '16.20',
        specialInstruction: '12',
        selectedChoices: [{ id: 1, price: '1.50', name: '2' }],
        selectedAddons: [{ id: 2, price: '0.5', qty: '2' }],
        dishData: { dishId: 7, mrp: '4.90', displayPricing: null, dishName: '100' },
      },
    ]);
    expect(line).toMatchObject({
      resId: '101',
      qty: 3,
      totalPrice: 14.7,
      totalDisplayPrice: 16.2,
      specialInstruction: '12',
      selectedChoices: [{ id: 1, price: 1.5, name: '2' }],
      selectedAddons: [{ id: 2, price: 0.5, qty: 2 }],
      dishData: { dishId: 7, mrp: 4.9, displayPricing: null, dishName: '100' },
    });
    // A sum over the read-back lines is a sum of numbers, not a joined text.
    expect(sumAmounts([line.totalPrice, line.totalPrice])).toBe(29.4);
  });

  it('keeps lines that need nothing as they are and drops what is not a line', () => {
    const good = { resId: 1, qty: 1, totalPrice: 5, selectedChoices: [], selectedAddons: [], dishData: { mrp: 5 } };
    const read = normaliseCartLines([good, null, 'x', 3, { totalPrice: 'free' }]);
    // Compared by identity: a line that needs no conversion is returned as the same object. An
    // unreadable total such as 'free' is kept, not turned into 0.
    expect(read[0]).toBe(good);
    expect(read).toHaveLength(2);
    expect(read[1]).toEqual({ totalPrice: 'free' });
    expect(normaliseCartLines('not a list')).toEqual([]);
  });
});
