/*
 * Looks up a fixed list of places by text or coordinates and answers geocoding and autocomplete
 * requests. Both routes first pass `guard`, which records the request, applies the general delay
 * and checks the key; only then do they validate their parameters and search. Text search goes
 * through `matchesAll` on the joined description, and coordinates go through the distance function
 * `km`. The key, the delays and the recorded requests are kept per world, and the control route
 * changes all but the record.
 */
import type { FastifyInstance } from 'fastify';
import { bag, type World } from '../state';

// A stand-in for Google's Geocoding and Place Autocomplete web services over a
// small gazetteer of Colombo and Singapore places, answering in Google's shape
// (HTTP 200 with a `status` field) under the same paths below /google.

type Place = {
  id: string;
  main: string;
  secondary: string;
  /**
   * Used only for the `components` filter; text search sees just `main` and `secondary`.
   */
  country: 'LK' | 'SG';
  lat: number;
  lng: number;
};

/**
 * Order matters: geocoding takes the first match and autocomplete lists matches in this order.
 * "Galle Road" therefore geocodes to Kollupitiya Junction, not Galle Face Green.
 */
const PLACES: Place[] = [
  {
    id: 'lk-kollupitiya',
    main: 'Kollupitiya Junction',
    secondary: 'Galle Road, Colombo 03, Sri Lanka',
    country: 'LK',
    lat: 6.9115,
    lng: 79.8503,
  },
  {
    id: 'lk-galle-face',
    main: 'Galle Face Green',
    secondary: 'Galle Road, Colombo 03, Sri Lanka',
    country: 'LK',
    lat: 6.9248,
    lng: 79.8449,
  },
  {
    id: 'lk-fort-station',
    main: 'Colombo Fort Railway Station',
    secondary: 'Olcott Mawatha, Colombo 01, Sri Lanka',
    country: 'LK',
    lat: 6.9337,
    lng: 79.85,
  },
  {
    id: 'lk-independence',
    main: 'Independence Square',
    secondary: 'Independence Avenue, Colombo 07, Sri Lanka',
    country: 'LK',
    lat: 6.904,
    lng: 79.8689,
  },
  {
    id: 'lk-rice-curry',
    main: 'Rice & Curry Corner',
    secondary: 'Duplication Road, Colombo 04, Sri Lanka',
    country: 'LK',
    lat: 6.893,
    lng: 79.8555,
  },
  // "Singapore" here is only part of longer names: the place is in Colombo.
  {
    id: 'lk-singapore-lane',
    main: 'Singapore Lane Bakery',
    secondary: 'Singapore Lane, Colombo 10, Sri Lanka',
    country: 'LK',
    lat: 6.927,
    lng: 79.865,
  },
  {
    id: 'sg-novena',
    main: 'Novena Square',
    secondary: '238 Thomson Road, Singapore',
    country: 'SG',
    lat: 1.3203,
    lng: 103.8438,
  },
  {
    id: 'sg-maxwell',
    main: 'Maxwell Food Centre #01-10',
    secondary: '1 Kadayanallur Street, Singapore',
    country: 'SG',
    lat: 1.2803,
    lng: 103.8448,
  },
  {
    id: 'sg-marina-bay',
    main: 'Marina Bay Sands',
    secondary: '10 Bayfront Avenue, Singapore',
    country: 'SG',
    lat: 1.2834,
    lng: 103.8607,
  },
  {
    id: 'sg-tiong-bahru',
    main: 'Tiong Bahru Market',
    secondary: '30 Seng Poh Road, Singapore',
    country: 'SG',
    lat: 1.285,
    lng: 103.8326,
  },
  {
    id: 'sg-newton',
    main: 'Newton Food Centre',
    secondary: '500 Clemenceau Avenue North, Singapore',
    country: 'SG',
    lat: 1.3121,
    lng: 103.8395,
  },
];

/** Reverse geocoding finds the nearest place up to this far away. */
const NEAREST_KM = 5;

/**
 * `query` leaves out the key, with `keyAccepted` telling how it fared; `authorization` says only
 * whether that header was sent.
 */
type Seen = { path: string; query: Record<string, string>; keyAccepted: boolean; authorization: boolean };
/** A geocode of an address that contains `contains` answers this much later (tests' races). */
type SlowAddress = { contains: string; delayMs: number };
/**
 * `delayMs` holds back both routes, while `slowAddresses` adds to it for single geocodes.
 */
type GoogleSettings = { key: string; delayMs: number; slowAddresses: SlowAddress[]; seen: Seen[] };

const settings = (world: World) =>
  bag<GoogleSettings>(world, 'google', () => ({
    key: process.env.DEV_GOOGLE_API_KEY ?? 'dev-google-key',
    delayMs: 0,
    slowAddresses: [],
    seen: [],
  }));

/**
 * The one text form of a place: it is searched, returned and compared for exact matches, so a
 * description taken from a prediction geocodes back to the same place.
 */
const description = (p: Place) => `${p.main}, ${p.secondary}`;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Splits a description at its commas and gives each part's start in the full text. "Galle Face
 * Green, Galle Road, Colombo 03, Sri Lanka" gives offsets 0, 18, 30 and 42.
 */
function terms(text: string): { offset: number; value: string }[] {
  const out: { offset: number; value: string }[] = [];
  let offset = 0;
  for (const value of text.split(', ')) {
    out.push({ offset, value });
    // The 2 is the length of the ", " that `split` removed.
    offset += value.length + 2;
  }
  return out;
}

function geocodeResult(p: Place) {
  return {
    formatted_address: description(p),
    geometry: { location: { lat: p.lat, lng: p.lng }, location_type: 'ROOFTOP' },
    place_id: p.id,
    types: ['establishment', 'point_of_interest'],
  };
}

function prediction(p: Place, input: string) {
  const text = description(p);
  // Looks for the input as one piece, whereas `matchesAll` takes words in any order. "Square
  // Novena" therefore finds Novena Square but leaves `matched_substrings` empty.
  const at = text.toLowerCase().indexOf(input.toLowerCase());
  return {
    description: text,
    place_id: p.id,
    matched_substrings: at >= 0 ? [{ offset: at, length: input.length }] : [],
    structured_formatting: { main_text: p.main, secondary_text: p.secondary },
    terms: terms(text),
    types: ['establishment', 'point_of_interest'],
  };
}

/**
 * Great-circle distance in kilometres by the haversine formula, on a sphere of radius 6371 km.
 * Arguments are in degrees; one degree of latitude comes to about 111.2 km.
 */
function km(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/**
 * The filter drops the empty pieces that spaces at either end leave behind.
 */
const words = (text: string) => text.toLowerCase().split(/\s+/).filter(Boolean);
const matchesAll = (p: Place, text: string) => {
  const hay = description(p).toLowerCase();
  const w = words(text);
  // Words may be parts of longer ones and come in any order. The length test is needed because
  // `every` is true for an empty list, so a blank text would otherwise match every place.
  return w.length > 0 && w.every((word) => hay.includes(word));
};

/** Countries named by a `components` filter such as "country:LK|country:SG"; null when none. */
function countriesOf(components: string | undefined): Set<string> | null {
  if (!components) return null;
  // Letter case is ignored and parts that name no country are dropped: "country:lk|country:SG"
  // gives LK and SG. If nothing is left the result is null, which means no filter rather than no
  // places.
  const codes = components
    .split('|')
    .map((part) => /^country:([a-z]{2})$/i.exec(part.trim())?.[1]?.toUpperCase())
    .filter((c): c is string => Boolean(c));
  return codes.length ? new Set(codes) : null;
}

type Query = Record<string, string | undefined>;

export function register(app: FastifyInstance, world: () => World): void {
  // Resolves to null when the request may go on, otherwise to the denial body, to which each route
  // adds its own empty list. The paths passed in lack the `/google` prefix, and that is how they
  // are recorded.
  const guard = async (path: string, query: Query, authorization: boolean) => {
    const s = settings(world());
    // Taken out of the query so that the recorded requests do not hold the key.
    const { key, ...rest } = query;
    const keyAccepted = key === s.key;
    // Recorded ahead of the delay and the key check, so denied requests are listed as well.
    s.seen.push({ path, query: rest as Record<string, string>, keyAccepted, authorization });
    if (s.seen.length > 200) s.seen.shift();
    if (s.delayMs) await sleep(s.delayMs);
    if (keyAccepted) return null;
    // A missing or empty key gets a different message from a wrong one.
    const message = key
      ? 'The provided API key is invalid.'
      : 'You must use an API key to authenticate each request to Google Maps Platform APIs.';
    return { status: 'REQUEST_DENIED', error_message: message };
  };

  app.get<{ Querystring: Query }>('/google/maps/api/geocode/json', async (request) => {
    const query = request.query ?? {};
    const denied = await guard('/maps/api/geocode/json', query, 'authorization' in request.headers);
    if (denied) return { ...denied, results: [] };
    // An address wins over `latlng` when both are sent; a blank address falls through to `latlng`.
    if (typeof query.address === 'string' && query.address.trim() !== '') {
      const wanted = query.address.trim().toLowerCase();
      // The first entry found in the address decides, and its wait comes on top of the general
      // delay. A later request for another address can thus be answered sooner.
      const slow = settings(world()).slowAddresses.find((s) => wanted.includes(s.contains.toLowerCase()));
      if (slow) await sleep(slow.delayMs);
      // A full description is tried first, so that an earlier place which merely contains the same
      // words cannot take its place.
      const exact = PLACES.find((p) => description(p).toLowerCase() === wanted);
      const found = exact ?? PLACES.find((p) => matchesAll(p, query.address as string));
      return found ? { status: 'OK', results: [geocodeResult(found)] } : { status: 'ZERO_RESULTS', results: [] };
    }
    if (typeof query.latlng === 'string') {
      const parts = query.latlng.split(',').map((v) => Number(v.trim()));
      const [lat, lng] = parts;
      // Needs exactly two finite numbers within the range of latitude and longitude, so "6.9" and
      // "95,79" are both refused.
      if (
        parts.length !== 2 ||
        !Number.isFinite(lat) ||
        !Number.isFinite(lng) ||
        Math.abs(lat) > 90 ||
        Math.abs(lng) > 180
      ) {
        return {
          status: 'INVALID_REQUEST',
          error_message: 'Invalid request. Invalid "latlng" parameter.',
          results: [],
        };
      }
      // Places beyond `NEAREST_KM` are dropped before sorting, so the first element is undefined
      // when none is close enough and the answer is ZERO_RESULTS.
      const nearest = PLACES.map((p) => ({ p, d: km(lat, lng, p.lat, p.lng) }))
        .filter((x) => x.d <= NEAREST_KM)
        .sort((a, b) => a.d - b.d)[0];
      return nearest ? { status: 'OK', results: [geocodeResult(nearest.p)] } : { status: 'ZERO_RESULTS', results: [] };
    }
    return {
      status: 'INVALID_REQUEST',
      error_message: 'Invalid request. Missing the "address" or "latlng" parameter.',
      results: [],
    };
  });

  app.get<{ Querystring: Query }>('/google/maps/api/place/autocomplete/json', async (request) => {
    const query = request.query ?? {};
    const denied = await guard('/maps/api/place/autocomplete/json', query, 'authorization' in request.headers);
    if (denied) return { ...denied, predictions: [] };
    const input = query.input;
    // An input of only spaces passes here, but has no words to match and ends as ZERO_RESULTS.
    if (typeof input !== 'string' || input === '') {
      return {
        status: 'INVALID_REQUEST',
        error_message: 'Invalid request. Missing the "input" parameter.',
        predictions: [],
      };
    }
    const countries = countriesOf(query.components);
    // The country test uses the place's code, not its text: "singapore" with "country:SG" leaves
    // out Singapore Lane Bakery, which it would list without the filter.
    const found = PLACES.filter((p) => (!countries || countries.has(p.country)) && matchesAll(p, input));
    return found.length
      ? { status: 'OK', predictions: found.map((p) => prediction(p, input)) }
      : { status: 'ZERO_RESULTS', predictions: [] };
  });

  // Tests slow the answers down, change the accepted key and read what arrived.
  app.post<{ Body: unknown }>('/__control/google', async (request) => {
    const body = (request.body ?? {}) as { delayMs?: unknown; key?: unknown; slowAddresses?: unknown };
    const s = settings(world());
    // Fields that are absent or of the wrong type leave their setting alone; 0 switches the delay
    // off.
    if (typeof body.delayMs === 'number' && body.delayMs >= 0) s.delayMs = body.delayMs;
    if (Array.isArray(body.slowAddresses)) {
      // Replaces the whole list, so an empty one clears it. Malformed entries are dropped, and
      // `?.` lets a null entry be dropped too instead of throwing.
      s.slowAddresses = body.slowAddresses.filter(
        (e): e is SlowAddress => typeof e?.contains === 'string' && typeof e?.delayMs === 'number',
      );
    }
    // Applies from the next key check on, so a request still waiting in `guard` is judged by the
    // key it arrived under.
    if (typeof body.key === 'string') s.key = body.key;
    return { ok: true };
  });
  app.get('/__control/google/seen', async () => settings(world()).seen);
}
