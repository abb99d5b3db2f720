import type { CountryCode } from 'libphonenumber-js/max';
import { phoneRules } from './phoneRules';

export const MAX_PHONE_LENGTH = 14;
/** From this many digits on the number row's underline turns to the brand colour. */
export const UNDERLINE_DIGITS = 9;

export const digitsOnly = (text: string): string => text.replace(/[^0-9]/g, '');

function parse(digits: string, region: string) {
  const rules = phoneRules();
  if (digits === '' || !rules) return undefined;
  try {
    return rules.parsePhoneNumberFromString(digits, region as CountryCode);
  } catch {
    return undefined;
  }
}

/**
 * Whether the digits make a number the full rules report valid for the region,
 * of any kind (mobile, fixed line, toll free); a parse failure is not valid.
 */
export function isValidForRegion(digits: string, region: string): boolean {
  const phone = parse(digits, region);
  return !!phone && phone.isValid() && phone.country === region;
}

/**
 * The number as the back-end knows its accounts: the national number the rules
 * read from the digits, without the trunk 0 ("0771234567") or the dial code a
 * user may type in front. Digits the rules cannot read stay as they are.
 */
export function nationalNumber(digits: string, region: string): string {
  const phone = parse(digits, region);
  return phone ? String(phone.nationalNumber) : digits;
}
