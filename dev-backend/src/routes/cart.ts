/*
 * Checks and stores uploaded carts, works out the delivery fee and whether an address is in reach,
 * and settles card set-ups once. The fee and availability routes share one handler builder,
 * `reach`, and differ only in how they word the result. Carts and settled set-ups live in this
 * module's own bag in the world, while the set-ups themselves are read from the card routes' bag
 * and not changed there.
 */
import type { FastifyInstance } from 'fastify';
import { bag, type World } from '../state';
import { requestCaller } from './auth';
import {
  badRequest,
  findDish,
  findRestaurant,
  kmTo,
  notFound,
  pointOf,
  roundTo,
  serve,
  type Handler,
  type Point,
} from './restaurant';
import type { SeedRestaurant } from '../seed';

// The cart upload before checkout, the delivery fee and reach, and settling a
// card set-up that the card routes handed out.

export const FAR_AWAY = 'You seem very far from this address';
export const NOT_DELIVERING = 'This restaurant does not deliver';

/**
 * `carts` is keyed by the caller's key and `settled` by the set-up id without its secret part.
 */
type CartStore = { carts: Map<string, unknown[]>; settled: Map<string, 'confirmed' | 'cancelled'> };

const store = (world: World) => bag<CartStore>(world, 'cart', () => ({ carts: new Map(), settled: new Map() }));

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

type HandedOut = { id: string; userId: number | null };

/** The set-ups the card routes handed out, as far as they can be read. */
function handedOutIntents(world: World): HandedOut[] {
  // Looked up directly in `bags`, because the card routes own this entry and it may not exist yet.
  // In that case the list is empty and `settle` answers 404.
  const cards = world.bags.get('cardSetup');
  const intents = isRecord(cards) && cards.intents instanceof Map ? [...cards.intents.values()] : [];
  return intents.filter(
    (i): i is HandedOut =>
      isRecord(i) && typeof i.id === 'string' && (typeof i.userId === 'number' || i.userId === null),
  );
}

/** The reason a cart cannot be taken, or null. */
function cartProblem(world: World, lines: unknown): string | null {
  // An empty list passes, so a caller can upload a cart with no lines.
  if (!Array.isArray(lines)) return 'The cart must be a list of lines';
  let restaurant: string | null = null;
  for (const [i, line] of lines.entries()) {
    if (!isRecord(line)) return `Line ${i + 1} is not a cart line`;
    if (line.resId === undefined || line.resId === null) return `Line ${i + 1} has no resId`;
    // Takes 2 as well as "2"; 0, 1.5 and a missing quantity are refused.
    const qty = Number(line.qty);
    if (!Number.isInteger(qty) || qty < 1) return `Line ${i + 1} has no quantity`;
    if (!Number.isFinite(Number(line.totalPrice))) return `Line ${i + 1} has no price`;
    const dishId = isRecord(line.dishData) ? line.dishData.dishId : undefined;
    const found = findDish(world, dishId);
    if (!found) return `Line ${i + 1} names no known dish`;
    // Both ids are compared as text, so a `resId` of 101 and one of "101" name the same
    // restaurant.
    if (String(found.restaurant.id) !== String(line.resId))
      return `Line ${i + 1} is not a dish of restaurant ${line.resId}`;
    // Null only on the first line; from then on each line must name the restaurant of the line
    // before it.
    if (restaurant !== null && restaurant !== String(line.resId)) return 'A cart holds dishes of one restaurant only';
    restaurant = String(line.resId);
  }
  return null;
}

/** The fee to `point`: whole rupees in Sri Lanka, cents in Singapore. */
export function deliveryFeeAt(r: SeedRestaurant, point: Point | null): number {
  const km = kmTo(r, point) ?? Infinity;
  // With a base of 100, 45 per km and 2.25 km, the sum is 201.25, which Sri Lanka rounds to 201;
  // Singapore keeps two decimals.
  return r.countryCode === 'LK'
    ? Math.round(r.baseDeliveryFee + r.feePerKm * km)
    : roundTo(r.baseDeliveryFee + r.feePerKm * km, 2);
}

export function register(app: FastifyInstance, world: () => World): void {
  // Builds a handler that validates the request, finds the restaurant and passes the measurements
  // to `answer`. For a rejected request `answer` is not called and the error reply is returned
  // instead.
  const reach =
    (answer: (km: number, radius: number, delivers: boolean, fee: number) => unknown): Handler =>
    async (request, reply) => {
      const body = isRecord(request.body) ? request.body : {};
      if (body.resId === undefined || body.resId === null || body.resId === '')
        return badRequest(reply, 'resId is required');
      const point = pointOf(body);
      if (!point) return badRequest(reply, 'latitude and longitude are required');
      const r = findRestaurant(world(), body.resId);
      if (!r) return notFound(reply, 'Restaurant not found');
      // A distance that cannot be worked out counts as infinitely far, so the callers' radius test
      // turns it down and its endless fee is not sent.
      const km = kmTo(r, point) ?? Infinity;
      return answer(km, r.deliveryRadiusKm, r.modules.includes('Delivery'), deliveryFeeAt(r, point));
    };

  // A refusal is a normal answer with a fee of 0, so the client has to read `message` to tell it
  // from free delivery. Not delivering at all is reported ahead of the distance.
  serve(
    app,
    world,
    'POST',
    '/v1/riderFee/deliveryCost/V2',
    reach((km, radius, delivers, fee) =>
      !delivers
        ? { deliveryFee: 0, message: NOT_DELIVERING }
        : km > radius
          ? { deliveryFee: 0, message: FAR_AWAY }
          : { deliveryFee: fee, message: '' },
    ),
  );

  // The answer is a bare text: "OK", or the reason shown to the customer.
  serve(app, world, 'POST', '/v1/order/checkDeliveryAvailability', async (request, reply) => {
    const answer = await reach((km, radius, delivers) => (!delivers ? NOT_DELIVERING : km > radius ? FAR_AWAY : 'OK'))(
      request,
      reply,
    );
    // Anything but a text is the error reply `reach` has made, and is passed on unchanged.
    if (typeof answer !== 'string') return answer;
    return reply.type('text/plain').send(answer);
  });

  const takeCart: Handler = async (request, reply) => {
    const caller = requestCaller(request);
    if (!caller) return reply.code(401).send({ message: 'Unauthenticated.' });
    const problem = cartProblem(world(), request.body);
    if (problem) return badRequest(reply, problem);
    // Stored only after the whole cart passed, and it replaces the caller's former cart, so a
    // refused upload leaves the old one in place.
    store(world()).carts.set(caller.key, request.body as unknown[]);
    return { status: 1, message: 'Cart updated', data: { lines: (request.body as unknown[]).length } };
  };
  // Both routes share one handler, so adding replaces the stored cart just as updating does.
  serve(app, world, 'POST', '/v1/order/addToCartData', takeCart);
  serve(app, world, 'PUT', '/v1/order/updateCartData', takeCart);

  const settle =
    (to: 'confirmed' | 'cancelled'): Handler =>
    async (request, reply) => {
      const caller = requestCaller(request);
      if (!caller) return reply.code(401).send({ message: 'Unauthenticated.' });
      const body = isRecord(request.body) ? request.body : {};
      if (typeof body.setupId !== 'string' || body.setupId === '') return badRequest(reply, 'setupId is required');
      // The card sheet knows the client secret; either form names the set-up.
      const id = body.setupId.split('_secret_')[0];
      const intent = handedOutIntents(world()).find((i) => i.id === id);
      // Another user's set-up gets the same answer as an unknown id, so the reply does not reveal
      // that it exists.
      if (!intent || intent.userId !== caller.userId) return notFound(reply, 'No such card set-up');
      const settled = store(world()).settled;
      // The first outcome is final: confirming twice, or cancelling after confirming, gives 409
      // with the earlier outcome.
      const before = settled.get(id);
      if (before) return reply.code(409).send({ message: `This card set-up is already ${before}` });
      settled.set(id, to);
      return { status: 1, message: to === 'confirmed' ? 'Card saved' : 'Card set-up cancelled' };
    };
  serve(app, world, 'POST', '/v1/stripePayment/confirmSetup', settle('confirmed'));
  serve(app, world, 'POST', '/v1/stripePayment/cancelSetup', settle('cancelled'));

  // One cart per caller, without the caller's key.
  app.get('/__control/cart/uploaded', async () => [...store(world()).carts.values()]);
}
