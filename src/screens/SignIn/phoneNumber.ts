import type { CountryCode } from 'libphonenumber-js/mobile';
import { phoneRules } from './phoneRules';

export const MAX_PHONE_LENGTH = 14;
/** From this many digits on the number row's underline turns to the brand colour. */
export const UNDERLINE_DIGITS = 9;

export const digitsOnly = (text: string): string => text.replace(/[^0-9]/g, '');

/**
 * Whether the digits make a valid mobile number of the region; a parse failure
 * is not valid. Sign-in codes go by text message, so the mobile rules suffice.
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
