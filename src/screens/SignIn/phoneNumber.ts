import type { CountryCode } from 'libphonenumber-js/max';
import { phoneRules } from './phoneRules';

export const MAX_PHONE_LENGTH = 14;
/** From this many digits on the number row's underline turns to the brand colour. */
export const UNDERLINE_DIGITS = 9;

export const digitsOnly = (text: string): string => text.replace(/[^0-9]/g, '');

/**
 * Whether the digits make a number the full rules report valid for the region,
 * of any kind (mobile, fixed line, toll free); a parse failure is not valid.
 */
export function isValidForRegion(digits: string, region: string): boolean {
  const rules = phoneRules();
  if (digits === '' || !rules) return false;
  try {
    const phone = rules.parsePhoneNumberFromString(digits, region as CountryCode);
    return !!phone && phone.isValid() && phone.country === region;
  } catch {
    return false;
  }
}
