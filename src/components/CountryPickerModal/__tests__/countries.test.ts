/*
 * Checks that the country list and its search work when the engine cannot name regions itself. The
 * helper removes Intl.DisplayNames, loads the module afresh, builds the list and puts the global
 * back; the tests then read that one list. The module is imported here as a type only, so this
 * import does not load it early.
 */
import type * as Countries from '../countries';

// Hermes has no Intl.DisplayNames: the list must not lean on it. The list is
// built while the engine lacks it.
function listWithoutRegionNames() {
  const intl = Intl as { DisplayNames?: unknown };
  // Restored in the finally block, so a failure while loading does not leave the global changed
  // for later code.
  const saved = intl.DisplayNames;
  delete intl.DisplayNames;
  try {
    let built: { countries: Countries.Country[]; filterCountries: typeof Countries.filterCountries } | undefined;
    // A fresh module registry is needed because the module caches its list; a copy loaded earlier
    // could return one built with region names present.
    jest.isolateModules(() => {
      const module = jest.requireActual<typeof Countries>('../countries');
      built = { countries: module.allCountries(), filterCountries: module.filterCountries };
    });
    return built!;
  } finally {
    intl.DisplayNames = saved;
  }
}

describe('country list on an engine without region names', () => {
  const { countries, filterCountries } = listWithoutRegionNames();

  it('names every country, not by its code', () => {
    expect(countries.length).toBeGreaterThan(240);
    // A code without an entry in the name table falls back to the code itself, so this filter
    // catches gaps in the table.
    expect(countries.filter((c) => c.name === c.code || c.name === '')).toEqual([]);
  });

  it.each([
    ['sri', ['Sri Lanka']],
    ['SINGA', ['Singapore']],
    ['united k', ['United Kingdom']],
  ])('finds "%s"', (text, names) => {
    expect(filterCountries(countries, text).map((c) => c.name)).toEqual(names);
  });
});
