import type { CartLine, SelectedAddon, SelectedChoice } from '@/types/cart';

// Amounts are summed as exact decimals (an integer count of 10^-scale units),
// so 4.90 x 3 is 14.70 and not 14.700000000000001; rounding happens once,
// where a figure is fixed to two decimals.
type Decimal = { units: bigint; scale: number };

const ZERO: Decimal = { units: BigInt(0), scale: 0 };
const TEN = BigInt(10);
const LEADING_NUMBER = /^\s*([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?/;
const WHOLE_NUMBER = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

const pow10 = (n: number): bigint => TEN ** BigInt(n);

// Far past any double (10^308 down to 10^-324) and any price: a text beyond these
// bounds is unreadable, refused before it can build a huge BigInt.
const MAX_DIGITS = 400;
const MAX_EXPONENT = 400;

/** Reads a number or a numeric text the way a decimal parse does; null when it holds none. */
function toDecimal(value: unknown): Decimal | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    // The shortest text of a double is the decimal the writer meant (1.005, not 1.00499...).
    text = String(value);
  } else if (typeof value === 'string') {
    text = value;
  } else {
    return null;
  }
  const match = LEADING_NUMBER.exec(text);
  if (!match) return null;
  const [, sign, whole = '', fraction = '', exponent] = match;
  if (whole === '' && fraction === '') return null;
  const power = exponent ? Number(exponent) : 0;
  if (whole.length + fraction.length > MAX_DIGITS || !(Math.abs(power) <= MAX_EXPONENT)) return null;
  let units = BigInt((whole || '0') + fraction);
  let scale = fraction.length - power;
  if (scale < 0) {
    units *= pow10(-scale);
    scale = 0;
  }
  return { units: sign === '-' ? -units : units, scale };
}

const rescale = (d: Decimal, scale: number): bigint => d.units * pow10(scale - d.scale);

function add(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale);
  return { units: rescale(a, scale) + rescale(b, scale), scale };
}

const multiply = (a: Decimal, b: Decimal): Decimal => ({ units: a.units * b.units, scale: a.scale + b.scale });

const negate = (d: Decimal): Decimal => ({ units: -d.units, scale: d.scale });

const toNumber = (d: Decimal): number => Number(`${d.units}e-${d.scale}`);

/** Rounds to `places` decimals, a value exactly halfway going away from zero. */
function round(d: Decimal, places: number): bigint {
  if (d.scale <= places) return rescale(d, places);
  const divisor = pow10(d.scale - places);
  const negative = d.units < BigInt(0);
  const magnitude = negative ? -d.units : d.units;
  let result = magnitude / divisor;
  if ((magnitude % divisor) * BigInt(2) >= divisor) result += BigInt(1);
  return negative ? -result : result;
}

const decimalOf = (value: unknown): Decimal => toDecimal(value) ?? ZERO;

/** A decimal parse of an amount; anything without a readable number (null, '', 'abc', '1e999999999') counts as 0. */
export function parseAmount(value: unknown): number {
  return toNumber(decimalOf(value));
}

/** Whether two amounts, each a number or a wholly numeric text, are the same decimal ("2300.00" and 2300). */
export function sameAmount(a: unknown, b: unknown): boolean {
  const readable = (v: unknown) => typeof v === 'number' || isNumericText(v);
  if (!readable(a) || !readable(b)) return false;
  const x = toDecimal(a);
  const y = toDecimal(b);
  if (!x || !y) return false;
  const scale = Math.max(x.scale, y.scale);
  return rescale(x, scale) === rescale(y, scale);
}

/** True for a text that is wholly one readable number ("14.70", not "14.70 LKR" nor "1e999999999"). */
export function isNumericText(value: unknown): value is string {
  return typeof value === 'string' && WHOLE_NUMBER.test(value) && toDecimal(value) !== null;
}

export function sumAmounts(values: readonly unknown[]): number {
  return toNumber(values.reduce<Decimal>((sum, v) => add(sum, decimalOf(v)), ZERO));
}

export function subtractAmounts(from: unknown, ...values: unknown[]): number {
  return toNumber(values.reduce<Decimal>((rest, v) => add(rest, negate(decimalOf(v))), decimalOf(from)));
}

export function multiplyAmount(amount: unknown, factor: unknown): number {
  return toNumber(multiply(decimalOf(amount), decimalOf(factor)));
}

/** `percent` % of `amount`, exact. */
export function percentOf(amount: unknown, percent: unknown): number {
  const product = multiply(decimalOf(amount), decimalOf(percent));
  return toNumber({ units: product.units, scale: product.scale + 2 });
}

/** Whole cents, rounded half up once. */
export function toCents(amount: unknown): number {
  return Number(round(decimalOf(amount), 2));
}

export function fromCents(cents: number): number {
  return toNumber({ units: BigInt(Math.trunc(cents)), scale: 2 });
}

/** The amount with exactly two decimals, rounded half up ("14.70", "1.01" for 1.005). */
export function fixAmount(amount: unknown): string {
  const cents = round(decimalOf(amount), 2);
  const negative = cents < BigInt(0);
  const digits = (negative ? -cents : cents).toString().padStart(3, '0');
  return `${negative ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

export type PricedDish = { mrp?: unknown; displayPricing?: unknown };
export type LinePrices = { unitPrice: number; unitDisplayPrice: number; totalPrice: number; totalDisplayPrice: number };

/**
 * Prices of one cart line: the dish's base (`mrp`, null counting as 0; the display
 * base is `displayPricing`, else `mrp`) plus every chosen option and every add-on
 * piece, all times the quantity.
 */
export function linePrices(
  dish: PricedDish,
  choices: readonly Pick<SelectedChoice, 'price'>[],
  addons: readonly Pick<SelectedAddon, 'price' | 'qty'>[],
  quantity: unknown,
): LinePrices {
  const extras = [
    ...choices.map((c) => decimalOf(c.price)),
    ...addons.map((a) => multiply(decimalOf(a.price), decimalOf(a.qty))),
  ].reduce(add, ZERO);
  const base = decimalOf(dish.mrp);
  const displayBase =
    dish.displayPricing === null || dish.displayPricing === undefined ? base : decimalOf(dish.displayPricing);
  const unit = add(base, extras);
  const unitDisplay = add(displayBase, extras);
  const q = decimalOf(quantity);
  return {
    unitPrice: toNumber(unit),
    unitDisplayPrice: toNumber(unitDisplay),
    totalPrice: toNumber(multiply(unit, q)),
    totalDisplayPrice: toNumber(multiply(unitDisplay, q)),
  };
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function withNumbers<T extends Record<string, unknown>>(record: T, fields: readonly string[]): T {
  let copy: Record<string, unknown> | null = null;
  for (const field of fields) {
    const value = record[field];
    if (isNumericText(value)) {
      copy ??= { ...record };
      copy[field] = parseAmount(value);
    }
  }
  return (copy ?? record) as T;
}

function mapRecords(list: unknown, fields: readonly string[]): unknown {
  if (!Array.isArray(list)) return list;
  const mapped = list.map((item) => (isRecord(item) ? withNumbers(item, fields) : item));
  return mapped.every((item, i) => item === list[i]) ? list : mapped;
}

/**
 * Cart lines as read back from the device: amounts that an older build stored
 * as texts become numbers, and entries that are not lines are dropped. Lines
 * that need no change are returned as they were.
 */
export function normaliseCartLines(value: unknown): CartLine[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((raw) => {
    const line = withNumbers(raw, ['totalPrice', 'totalDisplayPrice', 'qty']);
    const choices = mapRecords(line.selectedChoices, ['price']);
    const addons = mapRecords(line.selectedAddons, ['price', 'qty']);
    const dish = isRecord(line.dishData) ? withNumbers(line.dishData, ['mrp', 'displayPricing']) : line.dishData;
    if (choices === line.selectedChoices && addons === line.selectedAddons && dish === line.dishData) {
      return line as unknown as CartLine;
    }
    return { ...line, selectedChoices: choices, selectedAddons: addons, dishData: dish } as unknown as CartLine;
  });
}
