/*
 * Two POST routes share one per-world store: the control route loads refusal messages into it, and
 * the order route takes them out and also remembers finished orders by key. An order request runs
 * through a fixed sequence: the caller, a replay of an earlier answer, the shape of the body (400
 * answers), then refusals told as status 0, and only then the write. The cart is read from the
 * store the cart routes fill and priced line by line before anything is added. Dropping the cart
 * and remembering the answer come after the order exists.
 */
import type { FastifyInstance } from 'fastify';
import type { SeedModule } from '../seed';
import { bag, type World } from '../state';
import { requestCaller } from './auth';
import { addPlacedOrder, billOf, currentStatusOf, type PlacedOrder } from './orders';
import { badRequest, bodyOf, findDish, findRestaurant, numberOf, serve } from './restaurant';
import { savedCardMask } from './wallet';

// Placing an order from the cart the app uploaded before checkout. The prices
// come from the seeded menu and the bill from the app's rules with the settings
// served in the restaurant's country, not from the figures the app sent; a test
// can make the next order
// be refused through /__control/placeOrder. A request that carries an
// Idempotency-Key the caller used before gets the first order's answer again,
// with the order's status as it is now (it may have been delivered since).

type Placed = { status: 1; message: string; orderId: number; orderStatus: string };
/**
 * Only placed orders enter byKey, so a request that was refused or malformed can be sent again
 * under the same key. The refusals are a queue, used up from the front.
 */
type Control = { refusals: string[]; byKey: Map<string, Placed> };
const control = (world: World) => bag<Control>(world, 'placeOrder', () => ({ refusals: [], byKey: new Map() }));
const KEY = /^[A-Za-z0-9_-]{8,100}$/;

type ServerOrderType = PlacedOrder['deliveryType'];
type Line = PlacedOrder['lines'][number];

const MODULE_OF: Record<ServerOrderType, SeedModule> = {
  restaurantDish: 'Delivery',
  pickUp: 'PickUp',
  tableService: 'TableService',
};
const MINUTE = 60_000;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Anything but a string becomes '', so callers can trim and slice freely. A seatNo sent as the
 * number 12 therefore counts as missing.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * Zero and false count as present: a saveCardId of 0 passes here and is looked up later as "0".
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The cart the caller uploaded last, as the cart routes keep it. */
function uploadedCart(world: World, key: string): { lines: unknown[]; drop: () => void } | null {
  // Read straight from the bags rather than through bag(), so a missing cart store is not created
  // here. Its values are typed unknown, hence the checks of its shape.
  const store = world.bags.get('cart');
  if (!isRecord(store) || !(store.carts instanceof Map)) return null;
  const carts = store.carts as Map<string, unknown>;
  const lines = carts.get(key);
  // An empty cart is treated like none. Deleting is left to the caller, so an order refused after
  // this point keeps its cart; drop removes the map's entry and leaves the returned array as it
  // was.
  return Array.isArray(lines) && lines.length > 0 ? { lines, drop: () => carts.delete(key) } : null;
}

/** A cart line priced from the menu; null when it names no dish of the restaurant. */
function menuLine(world: World, raw: unknown, restaurantId: number): Line | null {
  if (!isRecord(raw) || !isRecord(raw.dishData)) return null;
  const found = findDish(world, raw.dishData.dishId);
  if (!found || found.restaurant.id !== restaurantId) return null;
  const { dish } = found;
  const qty = numberOf(raw.qty);
  // Zero, fractions and unreadable quantities make the line null, which refuses the whole order.
  if (qty === null || !Number.isInteger(qty) || qty < 1) return null;
  // The groups are flattened so a pick can be found by its id alone, whichever group it belongs
  // to. Ids are compared as strings, so 7 and "7" match.
  const options = dish.choices.flatMap((g) => g.choices);
  const picked = (Array.isArray(raw.selectedChoices) ? raw.selectedChoices : []).filter(isRecord);
  const added = (Array.isArray(raw.selectedAddons) ? raw.selectedAddons : []).filter(isRecord);
  const choices = picked
    .map((c) => options.find((o) => String(o.id) === String(c.id)))
    .filter((o) => o !== undefined)
    .map((o) => ({ name: o.label, price: o.price ?? 0, qty: 1 }));
  // An unreadable quantity becomes 0 and is filtered out together with ids the dish does not have.
  // That filter is what makes the `!` on seed below hold.
  const addons = added
    .map((a) => ({ seed: dish.addOns.find((o) => String(o.id) === String(a.id)), qty: numberOf(a.qty) ?? 0 }))
    .filter((a) => a.seed !== undefined && Number.isInteger(a.qty) && a.qty > 0)
    .map((a) => ({ name: a.seed!.itemName, price: a.seed!.price, qty: a.qty }));
  return {
    dishId: dish.dishId,
    dishName: dish.dishName,
    mrp: dish.mrp ?? 0,
    displayPrice: dish.displayPricing ?? 0,
    qty,
    choices,
    addons,
    note: text(raw.specialInstruction).slice(0, 1000),
  };
}

export function register(app: FastifyInstance, world: () => World): void {
  app.post('/__control/placeOrder', async (request) => {
    const body = bodyOf(request);
    // Each call replaces the queue, and a body without a refuse list empties it. With two
    // messages, the next two orders to reach the queue are refused in that order.
    control(world()).refusals = Array.isArray(body.refuse) ? body.refuse.map(String) : [];
    return { ok: true };
  });

  serve(app, world, 'POST', '/v1/order/placeOrder', async (request, reply) => {
    const caller = requestCaller(request);
    if (!caller) return reply.code(401).send({ message: 'Unauthenticated.' });
    if (caller.userId === null) return reply.code(403).send({ message: 'Please sign in to place an order' });
    const rawKey = request.headers['idempotency-key'];
    if (rawKey !== undefined && (typeof rawKey !== 'string' || !KEY.test(rawKey))) {
      return badRequest(reply, 'Idempotency-Key must be 8 to 100 letters, digits, - or _');
    }
    // The caller's key is part of the map key, so two callers who send the same header value do
    // not get each other's orders.
    const key = typeof rawKey === 'string' ? `${caller.key}|${rawKey}` : null;
    const earlier = key ? control(world()).byKey.get(key) : undefined;
    // This must come before the body and cart checks: the first order emptied the cart, so a
    // repeat would otherwise be told so. The repeat's body is not compared with the first one.
    if (earlier) return { ...earlier, orderStatus: currentStatusOf(world(), earlier.orderId) ?? earlier.orderStatus };
    if (!isRecord(request.body)) return badRequest(reply, 'The order must be a JSON object');
    const order = request.body;

    const type = order.deliveryType as ServerOrderType;
    if (!(type in MODULE_OF)) return badRequest(reply, 'deliveryType must be restaurantDish, pickUp or tableService');
    if (order.paymentMethod !== 'Cash' && order.paymentMethod !== 'Card') {
      return badRequest(reply, 'paymentMethod must be Cash or Card');
    }
    if (order.paymentMethod === 'Card' && !present(order.saveCardId)) {
      return badRequest(reply, 'saveCardId is required for a card payment');
    }
    // The figure is only checked for being a number and stored with the order; the bill below is
    // worked out without it.
    if (numberOf(order.paymentDue) === null) return badRequest(reply, 'paymentDue must be a number');
    const restaurant = findRestaurant(world(), order.resId);
    if (!restaurant) return badRequest(reply, 'resId names no restaurant');
    const latitude = numberOf(order.latitude);
    const longitude = numberOf(order.longitude);
    if (type === 'restaurantDish' && (latitude === null || longitude === null || !text(order.deliveryAddress))) {
      return badRequest(reply, 'A delivery order needs deliveryAddress, latitude and longitude');
    }
    const seat = text(order.seatNo).trim();
    if (type === 'tableService' && !seat) return badRequest(reply, 'seatNo is required for a dine-in order');

    // Refusals are answers, not errors: the app shows their message.
    const refusal = control(world()).refusals.shift();
    // Taken after the replay and the body checks, so neither a repeated key nor a malformed
    // request uses up a refusal a test has queued.
    if (refusal !== undefined) return { status: 0, message: refusal };
    if (!restaurant.modules.includes(MODULE_OF[type])) {
      return { status: 0, message: `${restaurant.name} does not take these orders right now` };
    }
    const cart = uploadedCart(world(), caller.key);
    if (!cart) return { status: 0, message: 'Your cart is empty' };
    const lines = cart.lines.map((l) => menuLine(world(), l, restaurant.id));
    if (lines.some((l) => l === null)) return { status: 0, message: 'Your cart does not match this restaurant' };

    const card = order.paymentMethod === 'Card' ? String(order.saveCardId) : null;
    const cardMask = card ? savedCardMask(world(), caller.userId, card) : null;
    if (card && cardMask === null) return { status: 0, message: 'This card is not saved on your account' };
    // Pick-up and dine-in orders may leave out the coordinates and then stand at the restaurant.
    // The same point goes into the order and its bill, so the two agree.
    const point = {
      latitude: latitude ?? restaurant.latitude,
      longitude: longitude ?? restaurant.longitude,
    };
    // The cast holds because a null line has already ended the request above.
    const billed = lines as Line[];
    // The minutes become milliseconds for arriveAt: 25 minutes add 25 * 60,000 = 1,500,000 to the
    // current time.
    const minutes = type === 'restaurantDish' ? restaurant.deliveryMinutes : restaurant.pickupMinutes;
    const orderId = addPlacedOrder(world(), {
      userId: caller.userId,
      restaurantId: restaurant.id,
      deliveryType: type,
      arriveAt: Date.now() + minutes * MINUTE,
      tableNo: seat,
      deliveryAddress: type === 'restaurantDish' ? text(order.deliveryAddress) : '',
      ...point,
      restaurantNotes: text(order.restaurantNote).slice(0, 1000),
      deliveryNotes: text(order.deliveryNotes).slice(0, 1000),
      requestUtensils: order.requestUtensils === true ? 1 : 0,
      paymentMethod: order.paymentMethod === 'Cash' ? 'Cash on Delivery' : 'Card',
      cardMask: cardMask ?? '',
      saveCardId: card,
      paymentDue: String(order.paymentDue),
      lines: billed,
      bill: billOf(world(), {
        restaurantId: restaurant.id,
        deliveryType: type,
        lines: billed,
        ...point,
        cash: card === null,
      }),
    });
    // Dropped only once the order is stored, so an exception while billing or adding leaves the
    // cart in place.
    cart.drop();
    const placed: Placed = {
      status: 1,
      message: 'Order placed',
      orderId,
      orderStatus: currentStatusOf(world(), orderId) ?? '',
    };
    // Nothing is awaited between the lookup of the key and this line, so two requests with one key
    // cannot interleave: the second finds the first's answer.
    if (key) control(world()).byKey.set(key, placed);
    return placed;
  });
}
