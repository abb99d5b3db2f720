import { parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js/mobile';

export const MAX_PHONE_LENGTH = 14;
/** From this many digits on the number row's underline turns to the brand colour. */
export const UNDERLINE_DIGITS = 9;

export const digitsOnly = (text: string): string => text.replace(/[^0-9]/g, '');

/** Whether the digits make a valid number of the region; a parse failure is not valid. */
export function isValidForRegion(digits: string, region: string): boolean {
  if (digits === '') return false;
  try {
    const phone = parsePhoneNumberFromString(digits, region as CountryCode);
    return !!phone && phone.isValid() && phone.country === region;
  } catch {
    return false;
  }
}
