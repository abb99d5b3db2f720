/*
 * Serves restaurant, menu and dish data from the seeded world, draws pictures for it, and supplies
 * lookup and parsing helpers that other route modules import. The /v1 routes go through one
 * wrapper that records the request and applies test rules before the real handler runs. Handlers
 * then follow a common path: read the body leniently, find the restaurant or dish, and shape the
 * answer, with 400 for bad input and 404 for an unknown id. Rules and recorded requests share one
 * control state per world, and the world is fetched anew through its getter while a request is
 * handled.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SeedDish, SeedModule, SeedRestaurant } from '../seed';
import { bag, type World } from '../state';

// Restaurant pages, dish pages and the pictures they show, plus the helpers the
// home and cart routes share.

export const MODULES: SeedModule[] = ['Delivery', 'PickUp', 'TableService'];

type Body = Record<string, unknown>;
export type Handler = (request: FastifyRequest, reply: FastifyReply) => Promise<unknown>;

/** A test's wish for one path: answer later, or with a chosen status. */
type Rule = { path: string; match?: Record<string, unknown>; delayMs?: number; status?: number; body?: unknown };
type Seen = { method: string; path: string; body: unknown };
type Control = { rules: Rule[]; seen: Seen[] };

const control = (world: World) => bag<Control>(world, 'browsingControl', () => ({ rules: [], seen: [] }));

const isRecord = (v: unknown): v is Body => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * A missing, null or array body becomes an empty object, so handlers can read fields directly and
 * treat them as absent.
 */
export const bodyOf = (request: FastifyRequest): Body => (isRecord(request.body) ? request.body : {});
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function matches(rule: Rule, body: unknown): boolean {
  // A rule without match applies to any request on its path, even one with no body.
  if (!rule.match) return true;
  if (!isRecord(body)) return false;
  // Only top-level fields are compared, and as text, so a rule with 5 also matches a body with
  // "5". Fields not named in the rule are ignored.
  return Object.entries(rule.match).every(([k, v]) => String(body[k]) === String(v));
}

/**
 * Registers a route unless another module already serves it, and lets tests
 * slow it down or make it fail through /__control/browsing.
 */
export function serve(
  app: FastifyInstance,
  world: () => World,
  method: 'GET' | 'POST' | 'PUT',
  url: string,
  handler: Handler,
): void {
  // The first registration wins, so the order in which modules register decides who serves a path.
  // Without this check Fastify would throw on the duplicate route.
  if (app.hasRoute({ method, url })) return;
  app.route({
    method,
    url,
    handler: async (request, reply) => {
      const c = control(world());
      // Recorded before any rule is applied, so delayed and deliberately failed requests appear in
      // the list too. The path is the route pattern: a currency request is listed with ":id", not
      // with the actual id.
      c.seen.push({ method, path: url, body: request.body ?? null });
      // Keeps the latest 500 requests by dropping the oldest, so a long-running server does not
      // grow without limit.
      if (c.seen.length > 500) c.seen.shift();
      // The first matching rule is used and stays in place for later requests. Its path must equal
      // the route pattern, including any ":id" part.
      const rule = c.rules.find((r) => r.path === url && matches(r, request.body));
      // Delay and status can be combined: the wait comes first, then the chosen failure. A rule
      // with only a delay still reaches the real handler.
      if (rule?.delayMs) await sleep(rule.delayMs);
      if (rule?.status) return reply.code(rule.status).send(rule.body ?? { message: 'Failed on request' });
      return handler(request, reply);
    },
  });
}

export const badRequest = (reply: FastifyReply, message: string) => reply.code(400).send({ message });
export const notFound = (reply: FastifyReply, message: string) => reply.code(404).send({ message });

/** A decimal read of a number or numeric text; null when there is none. */
export function numberOf(value: unknown): number | null {
  // NaN and the infinities are rejected, so callers can calculate with any result that is not
  // null.
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  // Blank text is ruled out first because Number('') is 0, which would turn an empty field into a
  // real value.
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

export type Point = { latitude: number; longitude: number };

/**
 * Gives a point only when both coordinates are numeric and in range, with the limits 90 and 180
 * included. The field names are parameters because some request bodies use lat and long.
 */
export function pointOf(body: Body, lat = 'latitude', long = 'longitude'): Point | null {
  const latitude = numberOf(body[lat]);
  const longitude = numberOf(body[long]);
  if (latitude === null || longitude === null || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

/**
 * Great-circle distance by the haversine formula, with 6371 km as the Earth's radius. Two points
 * one degree of latitude apart on the same meridian give about 111.19 km.
 */
export function distanceKm(a: Point, b: Point): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  // The cosines shrink the longitude part, since meridians lie closer together away from the
  // equator.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(h));
}

/**
 * Shifts the decimals, rounds and shifts back: 111.19 to one place becomes 1111.9, then 1112, then
 * 111.2.
 */
export const roundTo = (value: number, places: number) => Math.round(value * 10 ** places) / 10 ** places;

/**
 * An absent module means Delivery, while an unknown or differently cased one gives null, which the
 * routes here answer with 400.
 */
export function moduleOf(value: unknown): SeedModule | null {
  if (value === undefined || value === null || value === '') return 'Delivery';
  return MODULES.includes(value as SeedModule) ? (value as SeedModule) : null;
}

/**
 * Ids are compared as text, so a number from a JSON body and a string from a URL find the same
 * restaurant.
 */
export const findRestaurant = (world: World, id: unknown): SeedRestaurant | undefined =>
  id === undefined || id === null ? undefined : world.restaurants.find((r) => String(r.id) === String(id));

/**
 * Searches the restaurants in order and returns the first match together with its owner, so a
 * request needs to send only the dish id.
 */
export function findDish(world: World, dishId: unknown): { restaurant: SeedRestaurant; dish: SeedDish } | null {
  if (dishId === undefined || dishId === null) return null;
  for (const restaurant of world.restaurants) {
    for (const category of restaurant.menu) {
      const dish = category.dishes.find((d) => String(d.dishId) === String(dishId));
      if (dish) return { restaurant, dish };
    }
  }
  return null;
}

/** The address pictures are served from, as the caller reached this server. */
export function baseUrl(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

export const imageUrl = (request: FastifyRequest, kind: string, key: string | number) =>
  `${baseUrl(request)}/images/${kind}/${key}.svg`;

/** Minutes to the customer: kitchen time plus the ride in the delivery module. */
export function minutesFor(restaurant: SeedRestaurant, module: SeedModule, km: number | null): number {
  if (module !== 'Delivery') return restaurant.pickupMinutes;
  // The ride counts two minutes per kilometre, and an unknown distance adds nothing. With 25
  // delivery minutes and 3.4 km, 6.8 rounds to 7 and the result is 32.
  return restaurant.deliveryMinutes + Math.round((km ?? 0) * 2);
}

const restaurantPoint = (r: SeedRestaurant): Point => ({ latitude: r.latitude, longitude: r.longitude });
/**
 * Null means the distance is unknown, which callers must keep apart from a real distance of 0.
 */
export const kmTo = (r: SeedRestaurant, point: Point | null) =>
  point ? roundTo(distanceKm(point, restaurantPoint(r)), 1) : null;

/**
 * The estimated time is the delivery time whatever module is asked for, because pickup time has
 * its own field; the module only decides whether the rider text is filled. Only the first coupon
 * is shown, and without one the badge and description are empty text.
 */
export function restaurantCard(request: FastifyRequest, r: SeedRestaurant, point: Point | null, module: SeedModule) {
  const km = kmTo(r, point);
  const coupon = r.coupons[0];
  return {
    id: r.id,
    name: r.name,
    imagePath: imageUrl(request, 'restaurant', `${r.id}-1`),
    rating: r.rating,
    categoryTags: r.categoryTags,
    estimatedTime: `${minutesFor(r, 'Delivery', km)} mins`,
    PickupPrepTime: `${r.pickupMinutes} mins`,
    distance: km === null ? '' : km.toFixed(1),
    openStatus: r.openStatus,
    nextOpenTime: r.nextOpenTime,
    riderAvailability: r.riderAvailability,
    riderAvailabilityText: module === 'Delivery' ? r.riderAvailabilityText : '',
    restTag: r.restTag,
    couponBadge: coupon
      ? coupon.type === 'discountPercentage'
        ? `${coupon.couponValue}% OFF`
        : `${r.currencyText} ${coupon.couponValue} OFF`
      : '',
    couponDescription: coupon ? `${coupon.couponDescription} · ${coupon.couponQualifier}` : '',
  };
}

/**
 * Shared by the menu list and the dish page, so a field changed here changes both answers. The
 * picture address is empty when the dish has no image.
 */
export function menuDish(request: FastifyRequest, r: SeedRestaurant, d: SeedDish) {
  return {
    dishId: d.dishId,
    dishName: d.dishName,
    description: d.description,
    imageUrl: d.hasImage ? imageUrl(request, 'dish', d.dishId) : '',
    mrp: d.mrp,
    displayPricing: d.displayPricing,
    priceDiff: d.priceDiff,
    rating: d.rating,
    currency: r.currencyText,
  };
}

/**
 * Unlike the card, this sends the estimated time as a bare number and makes it follow the
 * requested module. Picture numbers start at 1, and a distance of 0 is kept because only null
 * turns into empty text.
 */
function restaurantById(request: FastifyRequest, r: SeedRestaurant, point: Point | null, module: SeedModule) {
  const km = kmTo(r, point);
  return {
    id: r.id,
    name: r.name,
    currency: r.currencyText,
    openStatus: r.openStatus,
    today: { nextOpenTime: r.nextOpenTime },
    imagePath: Array.from({ length: r.imageCount }, (_, i) => imageUrl(request, 'restaurant', `${r.id}-${i + 1}`)),
    rating: r.rating,
    distance: km ?? '',
    estimatedTime: minutesFor(r, module, km),
    isTableServiceOrdering: r.appOrdering,
    restaurantTax: r.restaurantTax,
    restaurantServiceCharge: r.restaurantServiceCharge,
  };
}

/**
 * Coordinates go out as text here, whereas the dish page sends the same values as they are stored.
 */
function restaurantInfo(r: SeedRestaurant) {
  return {
    id: r.id,
    name: r.name,
    address: r.address,
    latitude: String(r.latitude),
    longitude: String(r.longitude),
    riderAvailability: r.riderAvailability,
    riderAvailabilityText: r.riderAvailabilityText,
    coupon: r.coupons,
    restaurantDeeplink: r.restaurantDeeplink,
    openStatus: r.openStatus,
    today: { openStatus: r.todayStatus, nextOpenTime: r.nextOpenTime },
    mobileNo: r.mobileNo,
    openData: r.openData,
  };
}

/** A dish for a test menu: a name and a price, everything else plain. */
function testDish(dishId: number, d: Body): SeedDish {
  return {
    dishId,
    dishName: String(d.dishName ?? `Dish ${dishId}`),
    description: typeof d.description === 'string' ? d.description : '',
    mrp: numberOf(d.mrp) ?? 500,
    displayPricing: null,
    priceDiff: '',
    hasImage: d.hasImage === true,
    rating: { ratingNumber: 0, ratingText: '', ratingCount: 0, isPopular: 0 },
    choices: [],
    addOns: [],
    coupon: null,
  };
}

/**
 * Names can contain characters such as & that would break the SVG markup. One pass replaces them
 * all, so the & of an inserted entity is not escaped again.
 */
function escapeXml(text: string): string {
  return text.replace(
    /[<>&'"]/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c] ?? c,
  );
}

/** A made-up picture: a gradient in a colour taken from the key, with a label. */
export function picture(key: string, label: string, width = 600, height = 400): string {
  let hash = 0;
  // Keeps the hash between 0 and 359 so that it can serve as a hue, and the same key gives the
  // same colour each time. For "ab", 97 * 31 + 98 = 3105, which leaves 225.
  for (const ch of key) hash = (hash * 31 + ch.charCodeAt(0)) % 360;
  const words = label.split(' ');
  const lines: string[] = [];
  for (const word of words) {
    const last = lines[lines.length - 1];
    // Fills a line up to 18 characters including the space; a longer single word gets a line of
    // its own and is not split.
    if (last && (last + ' ' + word).length <= 18) lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  const size = Math.round(height / 9);
  // SVG places text by its baseline, hence the extra third of the font size. At height 400 the
  // size is 44, so two lines start at 200 - 26.4 + 14.7, about 188.3.
  const top = height / 2 - ((lines.length - 1) * size * 1.2) / 2 + size / 3;
  const text = lines
    .slice(0, 3)
    .map((l, i) => `<tspan x="${width / 2}" y="${top + i * size * 1.2}">${escapeXml(l)}</tspan>`)
    .join('');
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">',
    `<stop offset="0" stop-color="hsl(${hash},70%,58%)"/><stop offset="1" stop-color="hsl(${(hash + 40) % 360},65%,38%)"/>`,
    '</linearGradient></defs>',
    `<rect width="${width}" height="${height}" fill="url(#g)"/>`,
    `<circle cx="${width * 0.85}" cy="${height * 0.2}" r="${height * 0.35}" fill="#fff" fill-opacity="0.12"/>`,
    `<circle cx="${width * 0.1}" cy="${height * 0.9}" r="${height * 0.3}" fill="#000" fill-opacity="0.08"/>`,
    `<text font-family="Helvetica, Arial, sans-serif" font-weight="bold" font-size="${size}" fill="#fff" text-anchor="middle">${text}</text>`,
    '</svg>',
  ].join('');
}

function pictureLabel(world: World, kind: string, key: string): string | null {
  // Restaurant keys carry a picture number, as in "12-3", and only the part before the dash is the
  // id. The full key still feeds the colour, so the pictures of one restaurant can differ.
  if (kind === 'restaurant') return findRestaurant(world, key.split('-')[0])?.name ?? null;
  if (kind === 'dish') return findDish(world, key)?.dish.dishName ?? null;
  if (kind === 'banner') return world.banners.find((b) => String(b.id) === key)?.title ?? null;
  if (kind === 'category') return world.categories.find((c) => String(c.id) === key)?.name ?? null;
  return null;
}

export function register(app: FastifyInstance, world: () => World): void {
  app.post<{ Body: unknown }>('/__control/browsing', async (request) => {
    const body = bodyOf(request);
    const c = control(world());
    // A list replaces the previous rules, and an empty one removes them. Without a list they stay,
    // so a test can clear the recorded requests alone.
    if (Array.isArray(body.rules)) c.rules = body.rules.filter(isRecord) as Rule[];
    if (body.clearSeen) c.seen = [];
    return { ok: true };
  });
  // The control routes are registered directly on the app, so they are neither recorded nor
  // affected by the rules they set.
  app.get('/__control/browsing/seen', async () => control(world()).seen);
  // Tests: give one restaurant another menu (a long one, say) until the next reset.
  app.post<{ Body: unknown }>('/__control/browsing/menu', async (request, reply) => {
    const body = bodyOf(request);
    const r = findRestaurant(world(), body.restaurantId);
    if (!r) return notFound(reply, 'Restaurant not found');
    if (!Array.isArray(body.menu)) return badRequest(reply, 'menu must be a list of categories');
    // Counts across categories so that dish ids do not repeat within the menu. For restaurant 7,
    // categories with two dishes and one dish get 7001, 7002 and 7003.
    let next = 0;
    // Changes the restaurant object in the world itself, so dish lookup and order pricing use the
    // new menu as well.
    r.menu = body.menu.filter(isRecord).map((c, i) => ({
      id: i + 1,
      title: String(c.title ?? `Category ${i + 1}`),
      dishes: (Array.isArray(c.dishes) ? c.dishes : []).filter(isRecord).map((d) => testDish(r.id * 1000 + ++next, d)),
    }));
    // The ids are made here, so the test needs them back to request or order these dishes.
    return { ok: true, dishIds: r.menu.flatMap((c) => c.dishes.map((d) => d.dishId)) };
  });

  app.get<{ Params: { kind: string; file: string } }>('/images/:kind/:file', async (request, reply) => {
    const { kind, file } = request.params;
    const key = file.replace(/\.svg$/, '');
    const label = pictureLabel(world(), kind, key);
    if (label === null) return notFound(reply, 'No such picture');
    const [w, h] = kind === 'banner' ? [900, 400] : kind === 'category' ? [300, 300] : [600, 400];
    // The colour key joins kind and key, so a dish and a category with the same id are hashed from
    // different text. Clients may cache a picture for 86,400 seconds, one day.
    return reply
      .type('image/svg+xml')
      .header('Cache-Control', 'public, max-age=86400')
      .send(picture(`${kind}${key}`, label, w, h));
  });

  // Builds a handler that does the shared checks and wraps the result in status 1 and data.
  // Without 'lat' the position is not read at all; with it, a missing or out-of-range position
  // becomes null and the request still succeeds.
  const restaurantRequest =
    (
      point: 'lat' | null,
      handle: (r: SeedRestaurant, m: SeedModule, p: Point | null, req: FastifyRequest) => unknown,
    ): Handler =>
    async (request, reply) => {
      const body = bodyOf(request);
      if (body.id === undefined || body.id === null || body.id === '') return badRequest(reply, 'id is required');
      const module = moduleOf(body.restModule);
      if (!module) return badRequest(reply, 'Unknown restModule');
      const r = findRestaurant(world(), body.id);
      if (!r) return notFound(reply, 'Restaurant not found');
      return { status: 1, data: handle(r, module, point ? pointOf(body, 'lat', 'long') : null, request) };
    };

  serve(
    app,
    world,
    'POST',
    '/v1/restaurantDetails',
    restaurantRequest('lat', (r, m, p, req) => restaurantById(req, r, p, m)),
  );
  serve(
    app,
    world,
    'POST',
    '/v1/restaurantDetails/restInfo/V2',
    restaurantRequest(null, (r) => restaurantInfo(r)),
  );
  // The index the back-end sends is its own category id; the app numbers the entries itself.
  serve(
    app,
    world,
    'POST',
    '/v1/restaurantDetails/getMenuV2',
    restaurantRequest(null, (r) =>
      r.menu.map((c) => ({ title: c.title, data: c.dishes.map((d) => d.dishName).join(','), index: c.id })),
    ),
  );
  // Sends full dish entries per category, where getMenuV2 gives only the dish names joined by
  // commas.
  serve(
    app,
    world,
    'POST',
    '/v1/restaurantDetails/getMenuItemsV2',
    restaurantRequest(null, (r, _m, _p, req) =>
      r.menu.map((c) => ({ title: c.title, index: c.id, data: c.dishes.map((d) => menuDish(req, r, d)) })),
    ),
  );

  serve(app, world, 'POST', '/v1/dish/getDishV2', async (request, reply) => {
    const body = bodyOf(request);
    const module = moduleOf(body.restModule);
    if (!module) return badRequest(reply, 'Unknown restModule');
    const found = findDish(world(), body.dishId);
    if (!found) return notFound(reply, 'Dish not found');
    // The restaurant comes from the dish lookup, not from the body. No position is read here, so
    // the null distance below leaves estimatedTime at the plain delivery or pickup minutes.
    const { restaurant: r, dish } = found;
    return {
      status: 1,
      data: {
        ...menuDish(request, r, dish),
        choices: dish.choices,
        addOns: dish.addOns,
        coupon: dish.coupon,
        countryCode: r.countryCode,
        estimatedTime: minutesFor(r, module, null),
        riderAvailability: r.riderAvailability,
        resId: r.id,
        restaurant: {
          id: r.id,
          name: r.name,
          address: r.address,
          latitude: r.latitude,
          longitude: r.longitude,
          openStatus: r.openStatus,
          isTableServiceOrdering: r.appOrdering,
        },
      },
    };
  });

  serve(app, world, 'POST', '/v1/dish/getEstimateTime', async (request, reply) => {
    const body = bodyOf(request);
    const module = moduleOf(body.restModule);
    if (!module) return badRequest(reply, 'Unknown restModule');
    const point = pointOf(body, 'lat', 'long');
    // A position is mandatory here, unlike in restaurantDetails, because the distance is part of
    // the answer.
    if (!point) return badRequest(reply, 'lat and long are required');
    const r = findRestaurant(world(), body.restId);
    if (!r) return notFound(reply, 'Restaurant not found');
    const km = kmTo(r, point);
    // The result is sent bare, without the status and data wrapper that the other routes use.
    return { estimatedTime: minutesFor(r, module, km), distance: km };
  });

  serve(app, world, 'GET', '/v1/restaurant/getRestaurantCurrency/:id', async (request, reply) => {
    // The id is text from the URL, which findRestaurant matches against the stored id as text.
    const r = findRestaurant(world(), (request.params as { id?: string }).id);
    if (!r) return notFound(reply, 'Restaurant not found');
    return { status: 1, data: r.currencyText };
  });
}
