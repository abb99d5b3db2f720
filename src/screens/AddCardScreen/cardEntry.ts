import { digitsOnly as digitsOf } from '@/screens/SignIn/phoneNumber';

/**
 * True for "MM/YY" texts of this month or later (YY stands for 20YY). A month
 * of 0 passes, as the form has always let it; anything unreadable is false.
 */
export function validateCardExpiryDate(text: string, now: Date = new Date()): boolean {
  try {
    const [monthText, yearText] = text.split('/');
    if (yearText === undefined) return false;
    const month = Number(monthText);
    const year = Number(`20${yearText}`);
    const thisYear = now.getFullYear();
    return month <= 12 && (year > thisYear || (year === thisYear && month >= now.getMonth() + 1));
  } catch {
    return false;
  }
}

/** Card number digits in groups of four. */
export const groupCardNumber = (text: string): string =>
  digitsOf(text)
    .replace(/(\d{4})(?=\d)/g, '$1 ')
    .slice(0, 19);

/** Expiry digits in pairs joined by "/". */
export const formatExpiry = (text: string): string => {
  const digits = digitsOf(text).slice(0, 4);
  return digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits;
};

export const onlyDigits = (text: string, max: number): string => digitsOf(text).slice(0, max);

/** The card kinds the form takes: Visa (4) and Master (51 to 55). */
export const isAcceptedNumber = (digits: string): boolean => /^(4|5[1-5])/.test(digits);

/** The brand while fewer than three digits are typed, with whether to show the refusal line. */
export function brandForDigits(digits: string): { brand: string; refused: boolean } | null {
  if (digits.length >= 3) return null;
  if (digits.startsWith('4')) return { brand: 'Visa', refused: false };
  if (/^5[1-5]/.test(digits)) return { brand: 'Master', refused: false };
  return { brand: 'Generic', refused: digits.length === 2 };
}
