/*
 * Serves the home lists of the three modules, their banners and the two filter routes, plus two
 * marker pictures for the map. The listing routes first narrow the world's restaurants to those
 * that offer the module within the radius, nearest first, and later steps keep that order unless
 * they sort again. Cards, sections and categories are then built from that narrowed list, so a
 * category appears only when something nearby backs it. The world is fetched through a function on
 * each request, while the marker PNGs are encoded once at load and served from memory.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { deflateSync } from 'node:zlib';
import type { SeedModule, SeedRestaurant } from '../seed';
import type { World } from '../state';
import { badRequest, bodyOf, imageUrl, kmTo, moduleOf, pointOf, restaurantCard, serve, type Point } from './restaurant';

// The three homes, their banners, categories and offers.

/** Restaurants farther than this from the customer are not listed. */
export const HOME_RADIUS_KM = 40;

/**
 * One banner handler is registered per row; the handlers differ only in the module they filter by.
 */
const BANNER_PATHS: [string, SeedModule][] = [
  ['/v1/banner/V3', 'Delivery'],
  ['/v1/banner/pickUp/V3', 'PickUp'],
  ['/v1/banner/tableService/V3', 'TableService'],
];

function nearby(world: World, point: Point, module: SeedModule): SeedRestaurant[] {
  // A restaurant without a computable distance counts as infinitely far and drops out, while one
  // at exactly 40 km stays. The filter makes a new array first, so the sort does not reorder the
  // world's own list.
  return world.restaurants
    .filter((r) => r.modules.includes(module))
    .map((r) => ({ r, km: kmTo(r, point) ?? Infinity }))
    .filter(({ km }) => km <= HOME_RADIUS_KM)
    .sort((a, b) => a.km - b.km)
    .map(({ r }) => r);
}

function dishCards(request: FastifyRequest, restaurants: SeedRestaurant[]) {
  const cards = [];
  for (const r of restaurants) {
    for (const category of r.menu) {
      for (const d of category.dishes) {
        // Both prices are needed for the percentage and the saving. With mrp 900 and
        // displayPricing 1200 the card shows 25 percent off and a saving of 300.
        if (d.mrp === null || d.displayPricing === null) continue;
        // Savings in LK are rounded to whole units; elsewhere they keep two decimals and are
        // turned back from text into a number.
        const lk = r.countryCode === 'LK';
        cards.push({
          title: d.dishName,
          price: d.mrp.toFixed(2),
          originalPrice: d.displayPricing.toFixed(2),
          restaurant: r.name,
          imageUrl: imageUrl(request, 'dish', d.dishId),
          offerPercent: Math.round((1 - d.mrp / d.displayPricing) * 100),
          validity: 'Valid till Sunday',
          saveAmount: lk ? Math.round(d.displayPricing - d.mrp) : Number((d.displayPricing - d.mrp).toFixed(2)),
          rating: d.rating,
        });
      }
    }
  }
  // The cut comes after the walk in restaurant order, so the nearest restaurants fill the ten
  // places first.
  return cards.slice(0, 10);
}

const SECTION_TITLES: Record<SeedModule, { first: string; firstInfo: string }> = {
  Delivery: { first: 'Trending near you', firstInfo: 'Most ordered around you this week' },
  PickUp: { first: 'Ready when you are', firstInfo: 'Shortest preparation times' },
  TableService: { first: 'Dine in nearby', firstInfo: '' },
};

function sections(request: FastifyRequest, restaurants: SeedRestaurant[], point: Point, module: SeedModule) {
  const card = (r: SeedRestaurant) => restaurantCard(request, r, point, module);
  // The pick-up branch sorts a copy, because sorting in place would also reorder the list that
  // "All Restaurants" uses below. Equal preparation times stay nearest first, as the sort is
  // stable.
  const first =
    module === 'Delivery'
      ? restaurants.filter((r) => r.restTag === 'Trending')
      : module === 'PickUp'
        ? [...restaurants].sort((a, b) => a.pickupMinutes - b.pickupMinutes).slice(0, 5)
        : restaurants.filter((r) => r.appOrdering);
  const withOffers = restaurants.filter((r) => r.coupons.length > 0);
  const dishes = dishCards(request, restaurants);
  const list = [
    {
      title: SECTION_TITLES[module].first,
      info: SECTION_TITLES[module].firstInfo,
      type: 'featured',
      data: first.map(card),
    },
    { title: 'Offers for you', info: 0, type: 'offers', data: withOffers.map(card) },
    { title: 'Dishes worth trying', info: false, type: 'dish', data: dishes },
    { title: 'All Restaurants', info: '', type: 'allRestaurants', data: restaurants.map(card) },
  ];
  // Empty sections are left out. "All Restaurants" remains, since the route answers 204 before
  // coming here with no restaurants.
  return list.filter((s) => s.data.length > 0);
}

function categories(request: FastifyRequest, world: World, restaurants: SeedRestaurant[]) {
  const ids = new Set(restaurants.flatMap((r) => r.cuisines));
  const offers = restaurants.some((r) => r.coupons.length > 0);
  // Category 0 stands for offers and depends on coupons; the others need a nearby restaurant with
  // that cuisine. The order is that of the world's category list.
  return world.categories
    .filter((c) => (c.id === 0 ? offers : ids.has(c.id)))
    .map((c) => ({ id: c.id, name: c.name, imageUrl: imageUrl(request, 'category', c.id), type: c.type }));
}

/**
 * Precomputes the CRC of each byte value, eight shift steps per entry, so that crc32 needs one
 * lookup per byte. The final unsigned shift is needed because bitwise operators give signed 32-bit
 * numbers.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // PNG wants the inverted value, and writeUInt32BE throws on a negative number, hence the
  // unsigned shift.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, whereas the checksum covers the four type letters and
 * the data.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A filled disc of one colour on a transparent square, as a PNG. */
export function discPng(size: number, [r, g, b]: [number, number, number]): Buffer {
  const rows: Buffer[] = [];
  // Pixel centres run from 0 to size - 1. For size 28 the centre is 13.5 and the radius 14: the
  // corner has a squared distance of 364.5, above 196, and stays transparent.
  const centre = (size - 1) / 2;
  for (let y = 0; y < size; y += 1) {
    // Each PNG row begins with a filter byte, left at 0 for no filtering, so pixel x starts at 1 +
    // x * 4.
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x += 1) {
      const inside = (x - centre) ** 2 + (y - centre) ** 2 <= (size / 2) ** 2;
      row.set([r, g, b, inside ? 255 : 0], 1 + x * 4);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Eight bits per channel, colour type 6 for RGBA, then the standard compression and filter
  // methods and no interlacing.
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.concat(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

// Stand-ins for the route map's two marker files of the cloud file store.
const MARKERS: Record<string, Buffer> = {
  'point.png': discPng(28, [33, 150, 243]),
  'store.png': discPng(48, [229, 57, 53]),
};

export function register(app: FastifyInstance, world: () => World): void {
  for (const [file, png] of Object.entries(MARKERS)) {
    app.get(`/images/map/${file}`, async (_request, reply) =>
      reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(png),
    );
  }

  serve(app, world, 'POST', '/v1/restaurant', async (request, reply) => {
    const body = bodyOf(request);
    const point = pointOf(body);
    if (!point) return badRequest(reply, 'latitude and longitude are required');
    const module = moduleOf(body.restModule);
    if (!module) return badRequest(reply, 'Unknown restModule');
    const near = nearby(world(), point, module);
    if (near.length === 0) return reply.code(204).send();
    return { restaurants: sections(request, near, point, module), categories: categories(request, world(), near) };
  });

  for (const [path, module] of BANNER_PATHS) {
    serve(app, world, 'POST', path, async (request, reply) => {
      const body = bodyOf(request);
      if (body.ids !== undefined && !Array.isArray(body.ids)) return badRequest(reply, 'ids must be a list');
      // Ids are compared as text, so 101 and "101" select the same restaurant. A missing list
      // leaves only the banners tied to no restaurant.
      const ids = new Set(((body.ids as unknown[] | undefined) ?? []).map(String));
      return world()
        .banners.filter((b) => b.modules.includes(module))
        .filter((b) => b.restaurantId === null || ids.has(String(b.restaurantId)))
        .map((b) => ({
          imageUrl: imageUrl(request, 'banner', b.id),
          deepLink: b.restaurantId === null ? '' : `https://tovra.app/Restaurant/${b.restaurantId}`,
        }));
    });
  }

  serve(app, world, 'POST', '/v1/restaurant/filterRestByCuisines', async (request, reply) => {
    const body = bodyOf(request);
    const point = pointOf(body);
    if (!point) return badRequest(reply, 'latitude and longitude are required');
    const module = moduleOf(body.restModule);
    if (!module) return badRequest(reply, 'Unknown restModule');
    if (body.id === undefined || body.id === null) return badRequest(reply, 'id is required');
    const id = Number(body.id);
    const near = nearby(world(), point, module);
    // Id 0 and the type "offers" both select by coupon, whatever the other field says; otherwise
    // the id must be among the restaurant's cuisines.
    const chosen =
      id === 0 || body.type === 'offers'
        ? near.filter((r) => r.coupons.length > 0)
        : near.filter((r) => r.cuisines.includes(id));
    return chosen.map((r) => restaurantCard(request, r, point, module));
  });

  serve(app, world, 'POST', '/v1/restaurant/filterRestByOffersV2', async (request, reply) => {
    const body = bodyOf(request);
    const point = pointOf(body);
    if (!point) return badRequest(reply, 'latitude and longitude are required');
    const module = moduleOf(body.restModule);
    if (!module) return badRequest(reply, 'Unknown restModule');
    const near = nearby(world(), point, module);
    const card = (r: SeedRestaurant) => restaurantCard(request, r, point, module);
    // Returns a filter for one coupon type. A restaurant can appear in several of the lists below,
    // as each is filtered from the full nearby list.
    const hasCoupon = (type: string) => (r: SeedRestaurant) => r.coupons.some((c) => c.type === type);
    return {
      status: 1,
      offers: {
        allOffer: near.filter((r) => r.coupons.length > 0).map(card),
        selectedDiscounts: near.filter((r) => r.menu.some((c) => c.dishes.some((d) => d.priceDiff !== ''))).map(card),
        fullMenuPercentage: near.filter(hasCoupon('discountPercentage')).map(card),
        fullValueLKR: near.filter(hasCoupon('fixedAmount')).map(card),
      },
    };
  });
}
