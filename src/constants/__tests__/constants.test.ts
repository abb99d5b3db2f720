/*
 * Table-driven checks of the number helpers, with exact checks of the fixed tables and the
 * window-relative sizes. The input columns are typed loosely because the helpers accept unknown
 * values, so null, undefined and wrong types are tested beside ordinary ones.
 */
import { REST_MODULES, TOVRA_SUPPORTED_COUNTRIES, numberToString, numberWithCommas, wp, hp } from '@/constants';
import { readNumber } from '@/constants/numberFormats';
import { Dimensions } from 'react-native';

// Falsy input gives an empty string, so the number 0 disappears while the text '0.00' stays. In
// '1234.5678' only 1234 is grouped, since a run may not begin after a digit or a point.
describe('numberWithCommas', () => {
  it.each<[unknown, string]>([
    ['1234', '1,234'],
    ['1234.56', '1,234.56'],
    [1234567, '1,234,567'],
    ['-1234567.00', '-1,234,567.00'],
    ['999.999', '999.999'],
    // Digits after the point are never grouped.
    ['1234.5678', '1,234.5678'],
    ['0.00', '0.00'],
    [0, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['LKR 1234567.50', 'LKR 1,234,567.50'],
    ['SGD 12.00', 'SGD 12.00'],
  ])('%j gives %j', (value, expected) => {
    expect(numberWithCommas(value)).toBe(expected);
  });
});

// The word list ends at nineteen, so 20 is the first whole number without a word. Numeric text
// such as '3' is not converted.
describe('numberToString', () => {
  it.each<[unknown, string | undefined]>([
    [0, 'zero'],
    [7, 'seven'],
    [19, 'nineteen'],
    [20, undefined],
    [-1, undefined],
    [2.5, undefined],
    ['3', undefined],
  ])('%j gives %j', (n, expected) => {
    expect(numberToString(n)).toBe(expected);
  });
});

describe('fixed tables', () => {
  it('name the modules and the two countries in order', () => {
    expect(REST_MODULES).toEqual({ pickup: 'PickUp', delivery: 'Delivery', table: 'TableService' });
    expect(TOVRA_SUPPORTED_COUNTRIES.map((c) => [c.countryCode, c.phoneCode])).toEqual([
      ['LK', '+94'],
      ['SG', '+65'],
    ]);
  });

  it('size in percent of the window', () => {
    const { width, height } = Dimensions.get('window');
    // A precision of 0 accepts a difference below 0.5, which leaves room for the rounding to a
    // device pixel.
    expect(wp(50)).toBeCloseTo(width / 2, 0);
    expect(hp(6.5)).toBeCloseTo((height * 6.5) / 100, 0);
  });
});

// Unreadable input must give null, not 0 or NaN, so that a real '0' stays distinct from a missing
// number.
describe('readNumber', () => {
  it.each([
    [4.4, 4.4],
    ['4.4', 4.4],
    [' 28 ', 28],
    ['0', 0],
    ['x4.4', null],
    ['4.4 stars', null],
    ['', null],
    [Number.NaN, null],
    [null, null],
    [undefined, null],
    [true, null],
  ])('reads %p as %p', (value, expected) => {
    expect(readNumber(value)).toBe(expected);
  });
});
