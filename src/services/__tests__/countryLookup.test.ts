/*
 * Checks that a coordinate resolves to one of the two outlined countries or to nothing, and that
 * the constants behind the lookup hold the expected data. The lookup is tried with points inside,
 * outside and exactly on the outlines, and with unusable input. The outlines and the table of
 * default points are then compared with literal copies, so an accidental edit of either fails
 * here. The last case joins the two by running each default point through the lookup. Calls take
 * latitude first while outline positions hold longitude first, so numbers copied from a ring must
 * be swapped.
 */
import { COUNTRY_OUTLINES, DEFAULT_COUNTRY_LOCATIONS } from '@/constants/countryLocations';
import { DEFAULT_COUNTRY_LOCATIONS as FROM_INDEX } from '@/constants';
import { findCountryByCoordinate } from '@/services/countryLookup';

const SRI_LANKA = { code: 'LK', name: 'Sri Lanka' };
const SINGAPORE = { code: 'SG', name: 'Singapore' };

describe('findCountryByCoordinate', () => {
  // Two points lie close outside Singapore: the outline's northernmost vertex is at latitude
  // 1.4758479, so 1.4927 is beyond it at any longitude. The outline also takes in some sea, which
  // is why a point on the water still counts.
  it.each([
    ['the LK default point', 6.912061, 79.850242, SRI_LANKA],
    ['the SG default point', 1.308638, 103.847231, SINGAPORE],
    ['Kandy, inland', 7.2906, 80.6337, SRI_LANKA],
    ['coastal water inside the Singapore ring', 1.22, 103.75, SINGAPORE],
    ['just north of the Singapore outline', 1.4927, 103.7414, undefined],
    ['Johor Bahru', 1.4927, 103.7614, undefined],
    ['Chennai', 13.0827, 80.2707, undefined],
    ['London', 51.5072, -0.1276, undefined],
  ])('%s', (_label, latitude, longitude, expected) => {
    expect(findCountryByCoordinate(latitude, longitude)).toEqual(expected);
  });

  it('counts a vertex and an edge of an outline as inside', () => {
    // First vertex of each ring.
    expect(findCountryByCoordinate(8.7141125, 79.5457209)).toEqual(SRI_LANKA);
    expect(findCountryByCoordinate(1.2672912, 103.5665852)).toEqual(SINGAPORE);
    // Another vertex in the middle of the Singapore ring.
    expect(findCountryByCoordinate(1.4758479, 103.8145162)).toEqual(SINGAPORE);
    // The middle of the Singapore edge from [103.9363049, 1.4291428] to [103.9256619, 1.4274267].
    expect(findCountryByCoordinate((1.4291428 + 1.4274267) / 2, (103.9363049 + 103.9256619) / 2)).toEqual(SINGAPORE);
  });

  // Numeric texts are refused, not converted, although the same values as numbers give Sri Lanka.
  // Out-of-range values are not wrapped round either: 463.85 is 103.85 plus a full turn and still
  // finds nothing.
  it.each([
    ['NaN latitude', NaN, 79.85],
    ['NaN longitude', 6.9, NaN],
    ['missing coordinates', undefined, undefined],
    ['null coordinates', null, null],
    ['numeric texts', '6.912061', '79.850242'],
    ['latitude beyond 90', 96.9, 79.85],
    ['longitude beyond 180', 1.3, 463.85],
    ['infinite', Infinity, -Infinity],
  ])('gives nothing and never throws for %s', (_label, latitude, longitude) => {
    expect(() => findCountryByCoordinate(latitude, longitude)).not.toThrow();
    expect(findCountryByCoordinate(latitude, longitude)).toBeUndefined();
  });
});

describe('COUNTRY_OUTLINES', () => {
  it('holds Sri Lanka then Singapore as closed single-ring multipolygons', () => {
    expect(COUNTRY_OUTLINES.type).toBe('FeatureCollection');
    // Each feature is reduced to its properties and a few counts, so a failure shows a short
    // difference instead of long coordinate lists.
    const summary = COUNTRY_OUTLINES.features.map((f) => {
      const geometry = f.geometry as { type: string; coordinates: number[][][][] };
      // The first index picks the polygon and the second its outer ring. The polygon and ring
      // counts below confirm that nothing else is left out of the check.
      const ring = geometry.coordinates[0][0];
      return {
        ...f.properties,
        type: geometry.type,
        polygons: geometry.coordinates.length,
        rings: geometry.coordinates[0].length,
        positions: ring.length,
        closed: ring[0].join() === ring[ring.length - 1].join(),
      };
    });
    // A closed ring repeats its first position at the end, so 9 positions mean 8 corners and 28
    // mean 27. The order of the features matters as well, because arrays are compared in sequence.
    expect(summary).toEqual([
      {
        ADMIN: 'Sri Lanka',
        ISO_A3: 'LKA',
        ISO_A2: 'LK',
        type: 'MultiPolygon',
        polygons: 1,
        rings: 1,
        positions: 9,
        closed: true,
      },
      {
        ADMIN: 'Singapore',
        ISO_A3: 'SGP',
        ISO_A2: 'SG',
        type: 'MultiPolygon',
        polygons: 1,
        rings: 1,
        positions: 28,
        closed: true,
      },
    ]);
  });

  it('keeps every vertex as published, longitude first', () => {
    // Index 0 is Sri Lanka and 1 is Singapore, the order fixed by the previous case.
    const ring = (i: number) =>
      (COUNTRY_OUTLINES.features[i].geometry as { coordinates: number[][][][] }).coordinates[0][0];
    expect(ring(0)).toEqual([
      [79.5457209, 8.7141125],
      [79.6602894, 5.9603683],
      [81.0445668, 5.6871279],
      [82.1761586, 6.3535939],
      [81.7391567, 8.2442617],
      [80.7808949, 9.5304091],
      [80.2425648, 10.0717059],
      [79.5833851, 9.6495698],
      [79.5457209, 8.7141125],
    ]);
    expect(ring(1)).toEqual([
      [103.5665852, 1.2672912],
      [103.5517919, 1.2108979],
      [103.7385594, 1.1367558],
      [103.8578998, 1.2042504],
      [103.9046394, 1.2598419],
      [103.9639209, 1.291224],
      [104.0406535, 1.2967157],
      [104.0453339, 1.3381504],
      [104.093914, 1.3918652],
      [104.0810394, 1.4248142],
      [104.0511703, 1.4430046],
      [104.0278244, 1.4447207],
      [103.9886617, 1.4234798],
      [103.9605092, 1.4203908],
      [103.9363049, 1.4291428],
      [103.9256619, 1.4274267],
      [103.8999127, 1.4267403],
      [103.8704666, 1.4493777],
      [103.8323578, 1.4739173],
      [103.8145162, 1.4758479],
      [103.7797459, 1.4594766],
      [103.754855, 1.442316],
      [103.7404354, 1.4512395],
      [103.7174328, 1.4550149],
      [103.6770924, 1.4328776],
      [103.6602582, 1.4069286],
      [103.6311298, 1.3530994],
      [103.5665852, 1.2672912],
    ]);
  });
});

describe('DEFAULT_COUNTRY_LOCATIONS', () => {
  // A separate copy of the codes, kept as text. Adding or removing a country in the table means
  // changing this list and the count of 244 too.
  const KEYS =
    'AD AE AF AG AI AL AM AN AO AQ AR AS AT AU AW AZ BA BB BD BE BF BG BH BI BJ BM BN BO BR BS BT BV BW BY BZ CA CC CD CF CG CH CI CK CL CM CN CO CR CU CV CX CY CZ DE DJ DK DM DO DZ EC EE EG EH ER ES ET FI FJ FK FM FO FR GA GB GD GE GF GG GH GI GL GM GN GP GQ GR GS GT GU GW GY GZ HK HM HN HR HT HU ID IE IL IM IN IO IQ IR IS IT JE JM JO JP KE KG KH KI KM KN KP KR KW KY KZ LA LB LC LI LK LR LS LT LU LV LY MA MC MD ME MG MH MK ML MM MN MO MP MQ MR MS MT MU MV MW MX MY MZ NA NC NE NF NG NI NL NO NP NR NU NZ OM PA PE PF PG PH PK PL PM PN PR PS PT PW PY QA RE RO RS RU RW SA SB SC SD SE SG SH SI SJ SK SL SM SN SO SR ST SV SY SZ TC TD TF TG TH TJ TK TL TM TN TO TR TT TV TW TZ UA UG US UY UZ VA VC VE VG VI VN VU WF WS XK YE YT ZA ZM ZW'.split(
      ' ',
    );

  it('has exactly the 244 codes, in alphabetical order, and is reached through the constants', () => {
    expect(KEYS).toHaveLength(244);
    // Object.keys returns such text keys in the order they were inserted, so this comparison also
    // checks the alphabetical order of the source.
    expect(Object.keys(DEFAULT_COUNTRY_LOCATIONS)).toEqual(KEYS);
    // toBe asks for the same object, so a copy exported from the index would fail.
    expect(FROM_INDEX).toBe(DEFAULT_COUNTRY_LOCATIONS);
  });

  it.each([
    ['LK', 6.912061, 79.850242],
    ['SG', 1.308638, 103.847231],
    ['IN', 20.593684, 78.96288],
    ['MY', 4.210484, 101.975766],
    ['US', 37.09024, -95.712891],
    ['AQ', -75.250973, -0.071389],
    ['AN', 12.226079, -69.060087],
    ['GZ', 31.354676, 34.308825],
    ['XK', 42.602636, 20.902977],
  ])('%s sits at (%f, %f)', (code, latitude, longitude) => {
    expect(DEFAULT_COUNTRY_LOCATIONS[code]).toEqual({ latitude, longitude });
  });

  it('gives real coordinates with at most six decimals', () => {
    // A whole number has no part after the point; the fallback to an empty text makes that count
    // as 0 decimals.
    const decimals = (n: number) => (String(n).split('.')[1] ?? '').length;
    for (const [code, point] of Object.entries(DEFAULT_COUNTRY_LOCATIONS)) {
      const { latitude, longitude } = point!;
      // The code is put into both arrays so that a failing assertion names the country, which a
      // bare true or false would not.
      expect([code, Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180]).toEqual([code, true]);
      expect([code, decimals(latitude) <= 6 && decimals(longitude) <= 6]).toEqual([code, true]);
    }
  });

  // Lookup is by exact upper-case code, so the lower-case form of a listed country finds nothing.
  it.each(['SS', 'BQ', 'CW', 'SX', 'MF', 'BL', 'AX', 'UM', 'lk', ''])('has nothing for %p', (code) => {
    expect(DEFAULT_COUNTRY_LOCATIONS[code]).toBeUndefined();
  });

  it('places only the served countries’ default points inside an outline', () => {
    // Points that resolve to no country are filtered out before the comparison. A default point of
    // another country that fell inside an outline would appear here as an extra pair, such as its
    // own code beside SG.
    const placed = Object.entries(DEFAULT_COUNTRY_LOCATIONS)
      .map(([code, p]) => [code, findCountryByCoordinate(p!.latitude, p!.longitude)?.code])
      .filter(([, found]) => found !== undefined);
    expect(placed).toEqual([
      ['LK', 'LK'],
      ['SG', 'SG'],
    ]);
  });
});
