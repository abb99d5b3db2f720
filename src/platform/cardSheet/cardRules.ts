/** Checks of the local card form; nothing here leaves the device. */

export type CardBrand = 'Visa' | 'Mastercard' | 'Amex' | 'Card';

export const digitsOnly = (text: string): string => text.replace(/\D/g, '');

/**
 * Works on the leading digits alone. An empty input gives zero for both prefixes and ends as Card.
 */
export function cardBrand(number: string): CardBrand {
  const n = digitsOnly(number);
  if (/^4/.test(n)) return 'Visa';
  if (/^3[47]/.test(n)) return 'Amex';
  const two = Number(n.slice(0, 2));
  // The newer Mastercard range needs four digits to recognise: 2223 falls inside it, while a bare
  // 22 does not.
  const four = Number(n.slice(0, 4));
  if ((two >= 51 && two <= 55) || (four >= 2221 && four <= 2720)) return 'Mastercard';
  return 'Card';
}

/** The Luhn check digit rule that every card number follows. */
export function passesLuhn(number: string): boolean {
  const n = digitsOnly(number);
  if (n.length < 12 || n.length > 19) return false;
  let sum = 0;
  for (let i = 0; i < n.length; i += 1) {
    // Reads from the right, so the check digit is at i = 0 and is not doubled.
    let d = Number(n[n.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      // Subtracting 9 equals adding the two digits: 7 doubles to 14, and 14 - 9 = 5 = 1 + 4.
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/** "MM/YY" (or "MMYY") that is this month or later; null otherwise. */
export function parseExpiry(text: string, now: Date = new Date()): { month: number; year: number } | null {
  const match = /^\s*(\d{2})\s*\/?\s*(\d{2})\s*$/.exec(text);
  if (!match) return null;
  const month = Number(match[1]);
  const year = 2000 + Number(match[2]);
  if (month < 1 || month > 12) return null;
  // Counts months on one scale so that years and months compare together: June 2030 is 2030 × 12 +
  // 5 = 24365. An expiry of 05/30 gives 24364 and is refused; 06/30 is equal and passes.
  const thisMonth = now.getFullYear() * 12 + now.getMonth();
  if (year * 12 + (month - 1) < thisMonth) return null;
  return { month, year };
}

export const cvcFits = (cvc: string, brand: CardBrand): boolean =>
  brand === 'Amex' ? /^\d{4}$/.test(cvc) : /^\d{3}$/.test(cvc);

export type CardCheck =
  { ok: true; brand: CardBrand; last4: string; expMonth: number; expYear: number } | { ok: false; message: string };

/**
 * The first failed check decides the message. The brand must be known before the security code,
 * whose length depends on it.
 */
export function checkCard(number: string, expiry: string, cvc: string, now: Date = new Date()): CardCheck {
  const digits = digitsOnly(number);
  if (!passesLuhn(digits)) return { ok: false, message: 'Your card number is incomplete or invalid.' };
  const exp = parseExpiry(expiry, now);
  if (!exp) return { ok: false, message: "Your card's expiry date is incomplete or in the past." };
  const brand = cardBrand(digits);
  if (!cvcFits(cvc.trim(), brand)) return { ok: false, message: "Your card's security code is incomplete." };
  return { ok: true, brand, last4: digits.slice(-4), expMonth: exp.month, expYear: exp.year };
}
