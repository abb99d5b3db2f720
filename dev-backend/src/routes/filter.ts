import type { FastifyInstance, FastifyReply } from 'fastify';
import type { SeedRestaurant } from '../seed';
import type { World } from '../state';
import { HOME_RADIUS_KM } from './home';
import { kmTo, minutesFor, pointOf, restaurantCard, type Point } from './restaurant';

// The sort and filter lists and the filtered restaurant list over the seeded
// restaurants. Offers come from their coupons, cuisines from the home
// categories; the seed has no diets, so which restaurant suits which diet is
// kept here by restaurant id.

const OFFERS = [
  { id: 1, name: 'Percentage off', couponType: 'discountPercentage' },
  { id: 2, name: 'Flat discount', couponType: 'fixedAmount' },
];
const DIETS = [
  { id: 1, name: 'Vegetarian' },
  { id: 2, name: 'Halal' },
  { id: 3, name: 'Vegan' },
];
const DIETS_BY_RESTAURANT: Record<number, number[]> = {
  101: [2],
  102: [1, 2],
  103: [1, 3],
  104: [1, 2],
  106: [1, 3],
  109: [1],
  112: [1, 3],
  201: [2],
  202: [2],
  203: [2],
  205: [1, 2],
  206: [1],
  207: [1, 3],
  209: [2],
};
const SORTS = ['costHighToLow', 'costLowToHigh', 'deliveryTime'];

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const bad = (reply: FastifyReply, message: string) => reply.code(400).send({ message });

/** A list of whole ids (numbers or decimal texts), or null when it is not one. */
function idList(value: unknown): number[] | null {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return null;
  const ids = value.map((v) =>
    typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN,
  );
  return ids.every((n) => Number.isInteger(n)) ? ids : null;
}

/** The average price of the priced dishes, for the cost sorts. */
function cost(r: SeedRestaurant): number {
  const prices = r.menu.flatMap((c) => c.dishes.map((d) => d.mrp)).filter((p): p is number => p !== null);
  return prices.length ? prices.reduce((s, p) => s + p, 0) / prices.length : 0;
}

export function register(app: FastifyInstance, world: () => World): void {
  app.get('/v1/restaurant/filterList', async () => ({
    offers: OFFERS.map(({ id, name }) => ({ id, name })),
    cuisines: world()
      .categories.filter((c) => c.type === 'cuisine')
      .map(({ id, name }) => ({ id, name })),
    diets: DIETS,
  }));

  app.post<{ Body: unknown }>('/v1/restaurant/filterRestaurants', async (request, reply) => {
    const body = request.body;
    if (!isObject(body)) return bad(reply, 'latitude, longitude, sortBy and the filter lists are required');
    const point: Point | null =
      typeof body.latitude === 'number' && typeof body.longitude === 'number' ? pointOf(body) : null;
    if (!point) return bad(reply, 'latitude and longitude must be numbers');
    const sortBy = body.sortBy ?? '';
    if (typeof sortBy !== 'string' || (sortBy !== '' && !SORTS.includes(sortBy))) {
      return bad(reply, `sortBy must be empty or one of ${SORTS.join(', ')}`);
    }
    const cuisines = idList(body.cuisineFilter);
    const offers = idList(body.offersFilter);
    const diets = idList(body.dietFilter);
    if (!cuisines || !offers || !diets)
      return bad(reply, 'cuisineFilter, offersFilter and dietFilter must be lists of ids');

    // Within a group any chosen entry matches; every group with a choice must match.
    const any = (chosen: number[], has: (id: number) => boolean) => chosen.length === 0 || chosen.some(has);
    const couponTypes = (r: SeedRestaurant) => new Set<string>(r.coupons.map((c) => c.type));
    const found = world()
      .restaurants.map((r) => ({ r, km: kmTo(r, point) ?? Infinity }))
      .filter(({ km }) => km <= HOME_RADIUS_KM)
      .sort((a, b) => a.km - b.km)
      .map(({ r }) => r)
      .filter(
        (r) =>
          any(cuisines, (id) => r.cuisines.includes(id)) &&
          any(offers, (id) => couponTypes(r).has(OFFERS.find((o) => o.id === id)?.couponType ?? '')) &&
          any(diets, (id) => (DIETS_BY_RESTAURANT[r.id] ?? []).includes(id)),
      );
    if (sortBy === 'costHighToLow') found.sort((a, b) => cost(b) - cost(a));
    if (sortBy === 'costLowToHigh') found.sort((a, b) => cost(a) - cost(b));
    if (sortBy === 'deliveryTime')
      found.sort((a, b) => minutesFor(a, 'Delivery', kmTo(a, point)) - minutesFor(b, 'Delivery', kmTo(b, point)));
    return found.map((r) => restaurantCard(request, r, point, 'Delivery'));
  });
}
