import type * as countryLookup from './countryLookup';

// The browser fetches the outlines and their geometry code as a chunk of their
// own on the first lookup; most loads of the site never make one.
export const loadCountryLookup = (): Promise<typeof countryLookup> => import('./countryLookup');
