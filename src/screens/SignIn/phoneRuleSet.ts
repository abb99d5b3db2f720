// Only what the sign-in and the country picker use, named one by one so the
// bundler leaves the rest of the library (typing formatters, number search) out.
import {
  getCountries as countriesIn,
  getCountryCallingCode as callingCodeIn,
  parsePhoneNumberFromString as parseWith,
  type CountryCode,
  type MetadataJson,
} from 'libphonenumber-js/core';
import { RULES_TEXT } from './phoneRulesData';

// Read on first use, not at start: phones bundle this module with the app.
let parsed: MetadataJson | null = null;
const rules = (): MetadataJson => (parsed ??= JSON.parse(RULES_TEXT) as MetadataJson);

export const getCountries = (): CountryCode[] => countriesIn(rules());
export const getCountryCallingCode = (country: CountryCode): string => callingCodeIn(country, rules());
export const parsePhoneNumberFromString = (text: string, country: CountryCode) => parseWith(text, country, rules());
