/*
 * Answers the search screens from the current world: category suggestions by country, a keyword
 * search, and the lists opened from a dish type or a category. The three search POST routes first
 * turn the body into a point and a module, then keep the restaurants that offer the module within
 * HOME_RADIUS_KM, nearest first, and shape them for the reply. Dish type ids are not stored but
 * worked out again from the menus, so an id sent by one search is resolved by the same function
 * when its list is opened. A bag on the world holds the delays and the keyword log that the
 * control routes set and read.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SeedDish, SeedModule, SeedRestaurant } from '../seed';
import { bag, type World } from '../state';
import { HOME_RADIUS_KM } from './home';
import { imageUrl, kmTo, minutesFor, moduleOf, pointOf, type Point } from './restaurant';

// Search over the seeded restaurants near a point: categories (the home
// categories), restaurants by name, and dish types, which are the menu
// section titles shared across restaurants ("Kottu", "Drinks", ...).

const TOP_CATEGORIES = 6;

/**
 * Arrays and null also have typeof 'object', so both are ruled out before a body is read by key.
 */
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const bad = (reply: FastifyReply, message: string, status = 400) => reply.code(status).send({ message });

/** The point and module of a search body, or why it is refused. */
function placeOf(body: unknown): { point: Point; module: SeedModule } | string {
  // A string result is the message for a 400 reply, so callers test for it first. Any other result
  // proves the body is an object, which is what lets the later handlers cast it.
  if (!isObject(body)) return 'latitude, longitude and restModule are required';
  const point = pointOf(body);
  if (!point) return 'latitude and longitude must be numbers';
  const module = moduleOf(body.restModule);
  if (!module) return 'restModule must be Delivery, PickUp or TableService';
  return { point, module };
}

/**
 * A restaurant without a distance gets Infinity, which fails the radius test, so it is dropped
 * instead of upsetting the sort.
 */
function nearby(world: World, point: Point, module: SeedModule): SeedRestaurant[] {
  return world.restaurants
    .filter((r) => r.modules.includes(module))
    .map((r) => ({ r, km: kmTo(r, point) ?? Infinity }))
    .filter(({ km }) => km <= HOME_RADIUS_KM)
    .sort((a, b) => a.km - b.km)
    .map(({ r }) => r);
}

// The home's all-offers tile is not a category one searches for.
const searchable = (world: World) => world.categories.filter((c) => c.type !== 'offers');

/**
 * Id 0 is the seed's offers category, which no cuisines list contains, so having a coupon decides
 * it. Other ids are looked up: cuisines [1, 3] is in 3 but not in 2.
 */
const inCategory = (r: SeedRestaurant, id: number) => (id === 0 ? r.coupons.length > 0 : r.cuisines.includes(id));

/**
 * The count depends on the list passed in: the whole country for suggestions, only the nearby
 * restaurants for a keyword search.
 */
function category(request: FastifyRequest, c: { id: number; name: string; type: string }, among: SeedRestaurant[]) {
  return {
    id: c.id,
    name: c.name,
    restaurantsCount: among.filter((r) => inCategory(r, c.id)).length,
    type: c.type,
    imageUrl: imageUrl(request, 'category', c.id),
  };
}

/**
 * Only the first coupon is described. The delivery estimate is given whatever module was searched,
 * with the pickup time beside it.
 */
function searchRestaurant(request: FastifyRequest, r: SeedRestaurant, point: Point) {
  const coupon = r.coupons[0];
  return {
    id: r.id,
    name: r.name,
    restImage: imageUrl(request, 'restaurant', `${r.id}-1`),
    couponDescription: coupon ? coupon.couponDescription : '',
    estimatedTime: `${minutesFor(r, 'Delivery', kmTo(r, point))} mins`,
    PickupPrepTime: `${r.pickupMinutes} mins`,
    bold: r.rating.isPopular === 1,
    restOpenStatus: r.openStatus,
    nextOpeningTimeOpens: r.nextOpenTime,
    rating: r.rating,
  };
}

/** Every menu section title of the seed as a dish type, numbered in a fixed order. */
function dishTypes(world: World): { id: number; name: string }[] {
  // Equal titles merge, and sorting makes the ids independent of restaurant order: Kottu, Drinks,
  // Kottu gives Drinks 1 and Kottu 2. A new title shifts the id of each title sorted after it, so
  // ids hold only while the menus stay the same.
  const titles = [...new Set(world.restaurants.flatMap((r) => r.menu.map((c) => c.title)))].sort();
  return titles.map((name, i) => ({ id: i + 1, name }));
}

const dishesOfType = (r: SeedRestaurant, title: string): SeedDish[] =>
  r.menu.filter((c) => c.title === title).flatMap((c) => c.dishes);

/** A dish priced by its choices shows the cheapest choice of its first required group. */
function priceOf(d: SeedDish): number {
  // Compared with null, not by truth, so a price of 0 is kept.
  if (d.mrp !== null) return d.mrp;
  // Required groups without choices are passed over. For a Half at 150 and a Full at 280 the
  // result is 150; a choice with a null price counts as 0.
  const group = d.choices.find((g) => g.required && g.choices.length > 0);
  const prices = (group?.choices ?? []).map((c) => c.price ?? 0);
  // Math.min of nothing is Infinity, hence the explicit 0.
  return prices.length ? Math.min(...prices) : 0;
}

type SearchBag = {
  /**
   * Milliseconds by lower-cased keyword.
   */
  delays: Map<string, number>;
  /** Slow answers of the view-all lists, by "dishType:<id>" or "category:<id>". */
  listDelays: Map<string, number>;
  log: { keyword: string; aborted: boolean }[];
};
const searchBag = (world: World): SearchBag =>
  bag(world, 'search', () => ({ delays: new Map(), listDelays: new Map(), log: [] }));
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function register(app: FastifyInstance, world: () => World): void {
  // Suggestions: the categories of the caller's country, the most served first.
  app.get<{ Querystring: { countryCode?: string } }>('/v1/search', async (request) => {
    const country = request.query.countryCode;
    const inCountry = world().restaurants.filter((r) => !country || r.countryCode === country);
    // Ties go to the lower id, which keeps the order stable. With the seed and LK, category 1 has
    // 6 restaurants and 2 has 3, then 3, 4, 6, 8 and 9 have 2 each, so 9 is the first to miss the
    // top six.
    const ranked = searchable(world())
      .map((c) => category(request, c, inCountry))
      .filter((c) => c.restaurantsCount > 0)
      .sort((a, b) => b.restaurantsCount - a.restaurantsCount || a.id - b.id);
    // allCategories holds only what is left after the top ones, so the two lists never overlap.
    return { topCategories: ranked.slice(0, TOP_CATEGORIES), allCategories: ranked.slice(TOP_CATEGORIES) };
  });

  app.post<{ Body: unknown }>('/v1/search', async (request, reply) => {
    const place = placeOf(request.body);
    if (typeof place === 'string') return bad(reply, place);
    const raw = isObject(request.body) ? request.body.keyword : undefined;
    const keyword = typeof raw === 'string' ? raw.trim() : '';
    if (!keyword || keyword.length > 100) return bad(reply, 'keyword must be 1 to 100 characters');

    const state = searchBag(world());
    const entry = { keyword, aborted: false };
    // Logged before the wait, so a search still in progress is already visible; the close handler
    // later changes this same object.
    state.log.push(entry);
    const delay = state.delays.get(keyword.toLowerCase());
    if (delay) {
      // 'close' also fires after a completed reply, so writableFinished tells the two apart. The
      // listener must be in place before the wait, or a disconnect during it would be missed.
      reply.raw.on('close', () => {
        if (!reply.raw.writableFinished) entry.aborted = true;
      });
      await wait(delay);
    }

    const term = keyword.toLowerCase();
    const has = (text: string) => text.toLowerCase().includes(term);
    const near = nearby(world(), place.point, place.module);
    // A dish type needs one nearby restaurant that both serves it and matches, by title or by dish
    // name: "chicken" finds Kottu through Chicken Kottu.
    return {
      categories: searchable(world())
        .filter((c) => has(c.name) && near.some((r) => inCategory(r, c.id)))
        .map((c) => category(request, c, near)),
      restaurants: near.filter((r) => has(r.name)).map((r) => searchRestaurant(request, r, place.point)),
      dishTypes: dishTypes(world())
        .filter((t) =>
          near.some(
            (r) =>
              dishesOfType(r, t.name).length > 0 &&
              (has(t.name) || dishesOfType(r, t.name).some((d) => has(d.dishName))),
          ),
        )
        .map((t) => ({ dishTypeId: t.id, dishTypeName: t.name })),
    };
  });

  app.post<{ Body: unknown }>('/v1/search/getDishesByDishType', async (request, reply) => {
    const place = placeOf(request.body);
    if (typeof place === 'string') return bad(reply, place);
    // Accepts 3 and "3"; a missing id becomes NaN, equals no type and ends in the 404.
    const id = Number((request.body as Record<string, unknown>).dishTypeId);
    const type = dishTypes(world()).find((t) => t.id === id);
    if (!type) return bad(reply, 'dishTypeId is not a known dish type', 404);
    const slow = searchBag(world()).listDelays.get(`dishType:${id}`);
    if (slow) await wait(slow);
    return {
      dishes: nearby(world(), place.point, place.module)
        .filter((r) => dishesOfType(r, type.name).length > 0)
        .map((r) => ({
          restName: r.name,
          resId: r.id,
          estimatedTime: `${minutesFor(r, 'Delivery', kmTo(r, place.point))} mins`,
          PickupPrepTime: `${r.pickupMinutes} mins`,
          currency: r.currencyText,
          dishData: dishesOfType(r, type.name).map((d) => ({
            id: d.dishId,
            mrp: priceOf(d),
            displayPrice: d.displayPricing ?? 0,
            dishImage: d.hasImage ? imageUrl(request, 'dish', d.dishId) : '',
            dishName: d.dishName,
            rating: d.rating,
          })),
        })),
    };
  });

  app.post<{ Body: unknown }>('/v1/search/getRestaurantByCategory', async (request, reply) => {
    const place = placeOf(request.body);
    if (typeof place === 'string') return bad(reply, place);
    const body = request.body as Record<string, unknown>;
    // Compared as text, so 4 and "4" both match. Offers can be opened here, although the keyword
    // search leaves them out.
    const found = world().categories.find((c) => String(c.id) === String(body.categoryId));
    if (!found) return bad(reply, 'categoryId is not a known category', 404);
    const slow = searchBag(world()).listDelays.get(`category:${found.id}`);
    if (slow) await wait(slow);
    if (body.categoryType !== undefined && body.categoryType !== found.type)
      return bad(reply, 'categoryType does not match the category');
    const near = nearby(world(), place.point, place.module);
    return { data: near.filter((r) => inCategory(r, found.id)).map((r) => searchRestaurant(request, r, place.point)) };
  });

  // Tests: make one keyword's answer (or one dish type's or category's list) slow,
  // and read which searches were aborted.
  app.post<{ Body: unknown }>('/__control/search/delay', async (request, reply) => {
    const body = request.body;
    if (!isObject(body) || typeof body.ms !== 'number') return bad(reply, 'ms is required');
    // Held between 0 and 10 seconds: 25000 becomes 10000. Setting 0 switches a delay off, since
    // the routes skip the wait for it.
    const ms = Math.max(0, Math.min(body.ms, 10_000));
    const state = searchBag(world());
    if (typeof body.keyword === 'string') state.delays.set(body.keyword.toLowerCase(), ms);
    else if (typeof body.dishTypeId === 'number') state.listDelays.set(`dishType:${body.dishTypeId}`, ms);
    else if (typeof body.categoryId === 'number') state.listDelays.set(`category:${body.categoryId}`, ms);
    else return bad(reply, 'keyword, dishTypeId or categoryId is required');
    return { ok: true };
  });
  app.get('/__control/search/log', async () => searchBag(world()).log);
}
