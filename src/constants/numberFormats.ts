/**
 * Groups the thousands of every whole-number run in the text: "LKR 1234.56"
 * gives "LKR 1,234.56". Digits after a decimal point are never grouped.
 */
export function numberWithCommas(value: unknown): string {
  if (!value) return '';
  return String(value).replace(/(?<![\d.])\d+/g, (digits) => digits.replace(/\B(?=(\d{3})+$)/g, ','));
}

const WORDS = [
  'zero',
  'one',
  'two',
  'three',
  'four',
  'five',
  'six',
  'seven',
  'eight',
  'nine',
  'ten',
  'eleven',
  'twelve',
  'thirteen',
  'fourteen',
  'fifteen',
  'sixteen',
  'seventeen',
  'eighteen',
  'nineteen',
];

export function numberToString(n: unknown): string | undefined {
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n < WORDS.length ? WORDS[n] : undefined;
}

/**
 * A number the back-end sent as a number or as plain numeric text ("4.4");
 * null for anything else ("x4.4", "", NaN), which callers treat as missing.
 */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !/^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/.test(value)) return null;
  return Number(value);
}
