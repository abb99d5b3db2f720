import * as countryLookup from './countryLookup';

// Phones keep the outlines in the one bundle.
export const loadCountryLookup = (): Promise<typeof countryLookup> => Promise.resolve(countryLookup);
