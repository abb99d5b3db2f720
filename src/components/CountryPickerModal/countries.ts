import { phoneRules } from '@/screens/SignIn/phoneRules';
import { COUNTRY_NAMES } from './countryNames';

export type Country = { name: string; code: string; dialCode: string; flag: string };

/** The flag character of a two-letter code, from its two regional-indicator letters. */
export function flagOf(code: string): string {
  return String.fromCodePoint(...[...code.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

let all: Country[] | null = null;

/** Every country the phone-number rules know, by name; none while the browser still fetches the rules. */
export function allCountries(): Country[] {
  if (all) return all;
  const rules = phoneRules();
  if (!rules) return [];
  all = rules
    .getCountries()
    .map((code) => ({
      code,
      name: COUNTRY_NAMES[code] ?? code,
      dialCode: `+${rules.getCountryCallingCode(code)}`,
      flag: flagOf(code),
    }))
    .sort((a, b) => a.name.localeCompare(b.name));
  return all;
}

/** Blank or empty text keeps the whole list; otherwise a lower-case match inside the name, blanks kept. */
export function filterCountries(list: readonly Country[], text: string): readonly Country[] {
  if (text.trim() === '') return list;
  const wanted = text.toLowerCase();
  return list.filter((c) => c.name.toLowerCase().includes(wanted));
}
