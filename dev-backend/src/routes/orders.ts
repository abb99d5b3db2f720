/*
 * Keeps one mutable list of orders per world and answers the tracking, history, rating and waiter
 * requests from it. The seeds are built on first use: each spec gets menu prices through lineOf,
 * then a bill through billOf, and orders placed through the app are pushed onto the same list. A
 * request is checked for its caller, then its order id, then ownership, before the order is shaped
 * into an answer. Handlers change the order objects in place, so step, historyStatus and rating
 * must stay in agreement for later requests. The control routes skip the ownership check, change
 * an order and then emit the matching live event.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { couponOf, orderBill, type OrderBill } from '../bill';
import type { SeedDish, SeedModule } from '../seed';
import { bag, type World } from '../state';
import { systemVariablesOf } from '../systemVariables';
import { requestCaller } from './auth';
import { deliveryFeeAt } from './cart';
import { liveHub, userChannel } from './live';
import { baseUrl, findDish, findRestaurant, imageUrl, picture } from './restaurant';

// Orders of the two seeded registered users (501 in Colombo, 502 in
// Singapore) at the seeded restaurants, with their tracking, ratings and
// receipts. Control routes move an order along and push the live events.

type ServerOrderType = 'restaurantDish' | 'pickUp' | 'tableService';

/**
 * Serves for both choices and add-ons. The price is the option's own, kept apart from the dish
 * prices of the line.
 */
type Choice = { name: string; price: number; qty: number };
/**
 * A snapshot of the dish when the line was made: names and prices are copied, so answers read them
 * from here and not from the menu. A displayPrice of 0 stands for a dish without one, and items
 * then gives a priceDiff of 0.
 */
type Line = {
  dishId: number;
  dishName: string;
  mrp: number;
  displayPrice: number;
  qty: number;
  choices: Choice[];
  addons: Choice[];
  note: string;
};

/**
 * A photograph path that starts with "/" is given the server's base URL when it is sent; other
 * text goes out unchanged.
 */
type Rider = {
  id: number;
  name: string;
  mobile: string;
  riderPhotograph: string;
  vehicleNumber: string;
  latitude: number;
  longitude: number;
  bearing: number;
};

/**
 * The state of one order. step drives the tracking text and historyStatus decides whether the
 * order counts as ongoing or past, so code that changes one has to set the other too, as the
 * control status route does.
 */
type Order = {
  id: number;
  userId: number;
  restaurantId: number;
  deliveryType: ServerOrderType;
  /** Position in the module's status list, or -1 when cancelled. */
  step: number;
  /** The history's status text: empty while ongoing. */
  historyStatus: '' | 'Delivered' | 'Cancelled' | 'Refund' | 'Restaurant Reject' | 'Pending Refund';
  /**
   * Milliseconds since the epoch, as is arriveAt. The order lists sort by it.
   */
  placedAt: number;
  /**
   * The tracking answer shows only its time of day, so the day is lost there.
   */
  arriveAt: number;
  tableNo: string;
  deliveryAddress: string;
  latitude: number;
  longitude: number;
  restaurantNotes: string;
  deliveryNotes: string;
  requestUtensils: number;
  paymentMethod: string;
  cardMask: string;
  /** A card order's saved card, and the amount the app charged, as it sent them. */
  saveCardId?: string | null;
  /**
   * Kept as text beside the bill; the tracking and history answers take their amount from
   * bill.paymentDue instead.
   */
  paymentDue?: string;
  lines: Line[];
  /** Worked out when the order was placed, as the checkout showed it. */
  bill: OrderBill;
  /**
   * Null for an order without a rider. The tracking answer then leaves the rider key out, the
   * status texts say "Your rider", and the control route that moves the rider answers 409.
   */
  rider: Rider | null;
  /**
   * Null when the order has no such delivery; the answers then carry empty texts and a count of 0.
   */
  lalamove: { name: string; pic: string; shareLink: string; rejectCount: number } | null;
  /**
   * Null until the dishes are rated, then their mean to one decimal. Null is also what keeps a
   * delivered order in the list of orders still to rate.
   */
  rating: number | null;
  /**
   * Set when the user skips the rating, which takes the order off the unrated list without giving
   * it a rating.
   */
  ratingRejected: boolean;
  /**
   * Ids stay in the form the client sent, number or text, so compare them through String().
   */
  dishRatings: { dishId: number | string; rating: number; description: string }[];
  /**
   * Stored on its own: it has no part in rating and does not make an order count as rated.
   */
  riderRating: { riderId: number | string | null; rating: number; description: string } | null;
  waiterCalls: number[];
};

/**
 * The index in a list is the order's step, so the order of the texts matters and the last entry
 * means delivered. Delivery has steps 0 to 6, the other two 0 to 4. Inserting a text shifts the
 * meaning of the steps written in the seeds.
 */
const STATUSES: Record<ServerOrderType, (rider: string) => string[]> = {
  restaurantDish: (rider) => [
    'Pending',
    'Order Confirmed',
    'Preparing Order',
    `${rider} is picking up your order`,
    `${rider} is heading your way`,
    `${rider} is almost there`,
    `${rider} has delivered the order`,
  ],
  pickUp: () => ['Pending', 'Order Confirmed', 'Preparing Order', 'Order Ready For Pick-Up', 'Order Picked-Up'],
  tableService: () => ['Pending', 'Order Confirmed', 'Preparing your Order', 'Order Ready to Serve', 'Completed'],
};
/**
 * Stands outside the status lists because a cancelled order has step -1, which is no index. The
 * control status route accepts this exact text to cancel.
 */
const CANCELLED = 'Order Cancelled';

/** A line as the seed orders name it; prices come from the seeded menu. */
type LineSpec = { dish: string; qty: number; choices?: string[]; addons?: string[]; note?: string };

/**
 * An unknown dish name falls back to the first dish of the menu, so a seed order keeps its line
 * when the menu is renamed. Null comes back only when the restaurant is unknown or has no dishes.
 */
function dishOf(world: World, restaurantId: number, name: string): SeedDish | null {
  const menu = findRestaurant(world, restaurantId)?.menu ?? [];
  const dishes = menu.flatMap((c) => c.dishes);
  return dishes.find((d) => d.dishName === name) ?? dishes[0] ?? null;
}

/**
 * Turns a seed's names into a priced line. The result is null when dishOf finds nothing, and
 * seedOrders drops such lines.
 */
function lineOf(world: World, restaurantId: number, spec: LineSpec): Line | null {
  const d = dishOf(world, restaurantId, spec.dish);
  if (!d) return null;
  // The choice groups are flattened, so a label is looked up across all groups and the first match
  // wins when two groups share it.
  const options = d.choices.flatMap((g) => g.choices);
  // Labels the dish doesn't have are dropped silently, and a choice without a price counts as 0.
  // For example, "Large" and "Extra hot" give two entries of qty 1 if both labels exist, one if
  // only "Large" does.
  const choices = (spec.choices ?? [])
    .map((label) => options.find((o) => o.label === label))
    .filter((o) => o !== undefined)
    .map((o) => ({ name: o.label, price: o.price ?? 0, qty: 1 }));
  // Same lookup as for choices, but by itemName. The qty of 1 is per add-on; the line's own qty is
  // held separately.
  const addons = (spec.addons ?? [])
    .map((name) => d.addOns.find((a) => a.itemName === name))
    .filter((a) => a !== undefined)
    .map((a) => ({ name: a.itemName, price: a.price, qty: 1 }));
  return {
    dishId: d.dishId,
    dishName: d.dishName,
    mrp: d.mrp ?? 0,
    displayPrice: d.displayPricing ?? 0,
    qty: spec.qty,
    choices,
    addons,
    note: spec.note ?? '',
  };
}

/**
 * Templates for the seed orders, which spread them into copies of their own. The picture route
 * also looks up names here by id, so a new rider's photograph path must end in the same id.
 */
const RIDERS: Record<string, Rider> = {
  kasun: {
    id: 301,
    name: 'Kasun',
    mobile: '+94770000301',
    riderPhotograph: '/images/rider/301.svg',
    vehicleNumber: 'WP BFG-4512',
    latitude: 6.9236,
    longitude: 79.8645,
    bearing: 45,
  },
  ruwan: {
    id: 302,
    name: 'Ruwan',
    mobile: '+94770000302',
    riderPhotograph: '/images/rider/302.svg',
    vehicleNumber: 'WP BCX-7781',
    latitude: 6.91,
    longitude: 79.87,
    bearing: 180,
  },
  hafiz: {
    id: 303,
    name: 'Hafiz',
    mobile: '+6590000303',
    riderPhotograph: '/images/rider/303.svg',
    vehicleNumber: 'FBA 1234 K',
    latitude: 1.2823,
    longitude: 103.8425,
    bearing: 90,
  },
};

/**
 * One minute in milliseconds. DAY is computed from it when the module loads, so it has to be
 * declared first.
 */
const MIN = 60_000;

/**
 * A seed as written by hand: fields that BLANK fills are optional, lines are given by name, and
 * the bill is absent because it is computed. A field added to Order without a default in BLANK
 * becomes required in each seed.
 */
type OrderSpec = Omit<Order, keyof typeof BLANK | 'lines' | 'bill'> & Partial<typeof BLANK> & { lines: LineSpec[] };

/**
 * Defaults spread under both seeded and placed orders, so values given by either win. The casts
 * widen the literals: without them null and [] would be inferred too narrowly for the values that
 * seeds may put there.
 */
const BLANK = {
  tableNo: '',
  restaurantNotes: '',
  deliveryNotes: '',
  requestUtensils: 0,
  paymentMethod: 'Cash on Delivery',
  cardMask: '',
  rider: null as Rider | null,
  lalamove: null as Order['lalamove'],
  rating: null as number | null,
  ratingRejected: false,
  dishRatings: [] as Order['dishRatings'],
  riderRating: null as Order['riderRating'],
  waiterCalls: [] as number[],
};

/**
 * 86,400,000 milliseconds, used to place the finished seed orders some days back.
 */
const DAY = 24 * 60 * MIN;
/**
 * Address and point spread into the seeds of user 501. The point also sets the delivery fee,
 * through billOf.
 */
const COLOMBO = { deliveryAddress: '25 Flower Road, Colombo 07', latitude: 6.9105, longitude: 79.8601 };
const SINGAPORE = { deliveryAddress: '7 Everton Park, Singapore 080007', latitude: 1.2769, longitude: 103.8389 };

/**
 * Times are offsets from now, so the ongoing orders look fresh whenever the list is built: order
 * 9001 was placed 10 minutes ago and is due in 35. In each seed, step and historyStatus agree: the
 * last step goes with "Delivered", -1 with "Cancelled" or "Refund", and other steps with the empty
 * text.
 */
function orderSpecs(now: number): OrderSpec[] {
  return [
    {
      ...COLOMBO,
      id: 9001,
      userId: 501,
      restaurantId: 101,
      deliveryType: 'restaurantDish',
      step: 2,
      historyStatus: '',
      placedAt: now - 10 * MIN,
      arriveAt: now + 35 * MIN,
      deliveryNotes: 'Gate code 1942',
      requestUtensils: 1,
      rider: { ...RIDERS.kasun },
      lines: [
        { dish: 'Chicken Kottu', qty: 2, choices: ['Large', 'Extra hot'], addons: ['Extra egg'] },
        { dish: 'King Coconut', qty: 1 },
      ],
    },
    {
      ...COLOMBO,
      id: 9002,
      userId: 501,
      restaurantId: 103,
      deliveryType: 'pickUp',
      step: 1,
      historyStatus: '',
      placedAt: now - 5 * MIN,
      arriveAt: now + 20 * MIN,
      restaurantNotes: 'Less chilli please',
      lines: [
        { dish: 'Egg Hopper', qty: 4 },
        { dish: 'String Hoppers with Kiri Hodi', qty: 1, choices: ['Mild'] },
      ],
    },
    {
      ...COLOMBO,
      id: 9003,
      userId: 501,
      restaurantId: 102,
      deliveryType: 'tableService',
      step: 2,
      historyStatus: '',
      placedAt: now - 15 * MIN,
      arriveAt: now + 10 * MIN,
      tableNo: '12',
      paymentMethod: 'Card',
      cardMask: '**** **** **** 4242',
      lines: [
        { dish: 'Fish Rice & Curry', qty: 2, addons: ['Papadam'] },
        { dish: 'Brinjal Moju', qty: 1 },
      ],
    },
    {
      ...COLOMBO,
      id: 9004,
      userId: 501,
      restaurantId: 102,
      deliveryType: 'restaurantDish',
      step: 6,
      historyStatus: 'Delivered',
      placedAt: now - 2 * DAY,
      arriveAt: now - 2 * DAY + 40 * MIN,
      rider: { ...RIDERS.ruwan },
      lines: [
        { dish: 'Vegetable Rice & Curry', qty: 1 },
        { dish: 'Seeni Sambol', qty: 1 },
      ],
    },
    {
      ...COLOMBO,
      id: 9005,
      userId: 501,
      restaurantId: 103,
      deliveryType: 'pickUp',
      step: 4,
      historyStatus: 'Delivered',
      placedAt: now - 5 * DAY,
      arriveAt: now - 5 * DAY + 25 * MIN,
      rating: 4,
      lines: [{ dish: 'Hopper Platter', qty: 1 }],
    },
    {
      ...COLOMBO,
      id: 9006,
      userId: 501,
      restaurantId: 101,
      deliveryType: 'restaurantDish',
      step: -1,
      historyStatus: 'Cancelled',
      placedAt: now - 7 * DAY,
      arriveAt: now - 7 * DAY + 40 * MIN,
      lines: [{ dish: 'Cheese Kottu', qty: 1, choices: ['Regular'] }],
    },
    {
      ...COLOMBO,
      id: 9007,
      userId: 501,
      restaurantId: 103,
      deliveryType: 'restaurantDish',
      step: -1,
      historyStatus: 'Refund',
      placedAt: now - 9 * DAY,
      arriveAt: now - 9 * DAY + 40 * MIN,
      paymentMethod: 'Card',
      cardMask: '**** **** **** 1881',
      lines: [{ dish: 'Milk Hopper', qty: 3 }],
    },
    {
      ...SINGAPORE,
      id: 9101,
      userId: 502,
      restaurantId: 201,
      deliveryType: 'restaurantDish',
      step: 0,
      historyStatus: '',
      placedAt: now - 2 * MIN,
      arriveAt: now + 45 * MIN,
      rider: { ...RIDERS.hafiz },
      lines: [
        { dish: 'Hainanese Chicken Rice', qty: 2, choices: ['Regular'] },
        { dish: 'Barley Water', qty: 2 },
      ],
    },
    {
      ...SINGAPORE,
      id: 9102,
      userId: 502,
      restaurantId: 203,
      deliveryType: 'restaurantDish',
      step: 6,
      historyStatus: 'Delivered',
      placedAt: now - 3 * DAY,
      arriveAt: now - 3 * DAY + 35 * MIN,
      paymentMethod: 'Card',
      cardMask: '**** **** **** 0005',
      lalamove: {
        name: 'Tan Ah Kow',
        pic: '/images/rider/partner-1.svg',
        shareLink: 'https://share.example.invalid/track/9102',
        rejectCount: 0,
      },
      lines: [
        { dish: 'Chicken Satay (10 sticks)', qty: 1, choices: ['Extra hot'] },
        { dish: 'Ketupat', qty: 2 },
      ],
    },
    {
      ...SINGAPORE,
      id: 9103,
      userId: 502,
      restaurantId: 202,
      deliveryType: 'tableService',
      step: 4,
      historyStatus: 'Delivered',
      placedAt: now - 6 * DAY,
      arriveAt: now - 6 * DAY + 20 * MIN,
      tableNo: '4',
      lines: [
        { dish: 'Katong Laksa', qty: 1, choices: ['Large'] },
        { dish: 'Kueh Lapis', qty: 2 },
      ],
    },
  ];
}

/**
 * Translates the order's type into the module name that the bill works with. The Record type makes
 * the compiler demand an entry for each new order type.
 */
const MODULE_OF: Record<ServerOrderType, SeedModule> = {
  restaurantDish: 'Delivery',
  pickUp: 'PickUp',
  tableService: 'TableService',
};

/** What the bill of an order depends on. */
export type BillBasis = Pick<Order, 'restaurantId' | 'deliveryType' | 'lines' | 'latitude' | 'longitude'> & {
  /**
   * True when the order is paid in cash. The caller decides it, as the basis carries no payment
   * method.
   */
  cash: boolean;
};

/**
 * The order's bill by the app's rules, with the settings served in the
 * restaurant's country, the coupon of the first line's dish and the delivery
 * fee to the order's point.
 */
export function billOf(world: World, basis: BillBasis): OrderBill {
  // With an unknown restaurant the bill is still made: no country is passed for the settings, and
  // tax, service charge and delivery fee are 0.
  const r = findRestaurant(world, basis.restaurantId);
  const module = MODULE_OF[basis.deliveryType];
  // Only the first line decides the coupon, so the order of the lines can change the bill. With no
  // lines, or a dish that is no longer found, undefined is passed to couponOf.
  const first = basis.lines[0] ? findDish(world, basis.lines[0].dishId) : null;
  // The delivery fee is worked out only for the Delivery module. Pick-up and table orders get 0
  // even though they too carry a latitude and longitude.
  return orderBill({
    module,
    lines: basis.lines,
    coupon: couponOf(first?.dish.coupon),
    settings: systemVariablesOf(world, r?.countryCode),
    cash: basis.cash,
    deliveryFee:
      module === 'Delivery' && r ? deliveryFeeAt(r, { latitude: basis.latitude, longitude: basis.longitude }) : 0,
    taxPercent: r?.restaurantTax ?? 0,
    servicePercent: r?.restaurantServiceCharge ?? 0,
  });
}

/**
 * Compared exactly, so this text must stay equal to the default payment method in BLANK; otherwise
 * seeds that name no method would be billed as not paid in cash.
 */
const CASH = 'Cash on Delivery';

/**
 * The bill needs the finished lines, so the order is put together first and billed second.
 */
function seedOrders(world: World, now: number): Order[] {
  return orderSpecs(now).map((spec) => {
    // Later spreads win: the spec overrides the blanks, and the priced lines then replace the
    // spec's named ones. Lines without a dish are filtered out here, so an order can end up with
    // fewer lines than its spec.
    const order = {
      ...BLANK,
      ...spec,
      lines: spec.lines.map((l) => lineOf(world, spec.restaurantId, l)).filter((l): l is Line => l !== null),
    };
    // Billed once and stored. Later changes to the order, such as a new status or table, do not
    // touch the bill.
    return { ...order, bill: billOf(world, { ...order, cash: order.paymentMethod === CASH }) };
  });
}

/**
 * Each reader and writer goes through here. addPlacedOrder pushes into the returned array and the
 * routes edit its orders, so both count on getting the same array for the same world, and a caller
 * that wants another order must sort a copy.
 */
const ordersOf = (world: World): Order[] => bag(world, 'orders', () => seedOrders(world, Date.now()));

/** The user's orders under way, the seeded ones included from the first request on. */
export function ordersUnderWay(
  world: World,
  userId: number | null,
): { id: number; type: string; restaurantId: number }[] {
  // A caller without a user id owns no orders, so the list isn't even built for one.
  if (userId === null) return [];
  // Both tests are needed to describe an order under way: the empty history status rules out
  // finished ones, and the step rules out a cancelled one.
  return ordersOf(world)
    .filter((o) => o.userId === userId && o.historyStatus === '' && o.step >= 0)
    .map((o) => ({ id: o.id, type: o.deliveryType, restaurantId: o.restaurantId }));
}

/** What an order placed through the app brings; the rest starts blank. */
export type PlacedOrder = Pick<
  Order,
  | 'userId'
  | 'restaurantId'
  | 'deliveryType'
  | 'arriveAt'
  | 'tableNo'
  | 'deliveryAddress'
  | 'latitude'
  | 'longitude'
  | 'restaurantNotes'
  | 'deliveryNotes'
  | 'requestUtensils'
  | 'paymentMethod'
  | 'cardMask'
  | 'saveCardId'
  | 'paymentDue'
  | 'lines'
  | 'bill'
>;

/** Adds a placed order at its module's first status and gives its id. */
/** The order's status now (the tracking text); null for no such order. */
export function currentStatusOf(world: World, id: number): string | null {
  // Searches the orders of all users, so a caller that must respect ownership has to check it
  // first.
  const order = ordersOf(world).find((o) => o.id === id);
  return order ? statusOf(order) : null;
}

/**
 * The new order goes to the end of the shared list and is visible to the next request. PlacedOrder
 * has no rider, so one placed this way starts without any.
 */
export function addPlacedOrder(world: World, placed: PlacedOrder): number {
  const orders = ordersOf(world);
  // One above the highest id, and never below 10001. The seeds end at 9103, so the first placed
  // order gets 10001 and the next 10002; that keeps the ids unique while orders are only added.
  const id = Math.max(10000, ...orders.map((o) => o.id)) + 1;
  // The spread order matters: blanks first, then what the app brought, then the fields set here,
  // which nothing in placed can override. Step 0 and an empty history status make it an ongoing
  // "Pending" order.
  orders.push({ ...BLANK, ...placed, id, step: 0, historyStatus: '', placedAt: Date.now() });
  return id;
}

// --- shaping answers ----------------------------------------------------------

const cents = (amount: number) => Math.round(amount * 100);
/**
 * Needs the request because the base URL is taken from it. Text without a leading slash, such as a
 * full URL, passes unchanged.
 */
const absolute = (request: FastifyRequest, path: string) =>
  path.startsWith('/') ? `${baseUrl(request)}${path}` : path;
/**
 * The way back from whole cents to an amount, used after subtracting in cents.
 */
const money = (c: number) => c / 100;

/**
 * Gives the restaurant fields the answers need, with a stand-by for each, so an order whose
 * restaurant is gone still shows: id 7 would be named "Restaurant 7", with no currency and a point
 * at 0, 0.
 */
function restaurantOf(world: World, id: number) {
  const r = findRestaurant(world, id);
  return {
    id,
    name: r?.name ?? `Restaurant ${id}`,
    currency: r?.currencyText ?? '',
    latitude: r?.latitude ?? 0,
    longitude: r?.longitude ?? 0,
    address: r?.address ?? '',
    phone: r?.mobileNo ?? '',
  };
}

/** The figures the order screens show, as the order was billed. */
const bill = (order: Order): Omit<OrderBill, 'maximumOrderLimit'> => {
  // Takes the limit out and keeps the rest in a new object, so the stored bill stays whole.
  // trackingOf adds the limit back by itself.
  const { maximumOrderLimit: _maximum, ...figures } = order.bill;
  return figures;
};

/**
 * Shared by the tracking and the past order answers. priceDiff is subtracted in whole cents
 * because decimals drift: 0.3 - 0.1 gives 0.19999999999999998, while 30 - 10 cents gives exactly
 * 0.2. Choices and add-ons hold the same data but go out under different key names.
 */
function items(order: Order, currency: string) {
  return order.lines.map((l) => ({
    dishData: {
      dishId: l.dishId,
      dishName: l.dishName,
      mrp: l.mrp,
      displayPrice: l.displayPrice,
      currency,
      priceDiff: l.displayPrice ? money(cents(l.displayPrice) - cents(l.mrp)) : 0,
    },
    qty: l.qty,
    selectedChoices: l.choices.map((c) => ({ name: c.name, price: c.price, qty: c.qty })),
    selectedAddons: l.addons.map((a) => ({ subName: a.name, choicesPrice: a.price, qty: a.qty })),
    specialInstruction: l.note,
    resItemId: l.dishId,
  }));
}

/**
 * Twelve-hour clock in the time zone of the server process, not of the restaurant.
 */
function timeOfDay(ms: number): string {
  const at = new Date(ms);
  const hours = at.getHours();
  // Hours 0 and 12 both leave 0 and must read 12: 00:05 becomes "12:05 AM", 12:05 becomes "12:05
  // PM" and 15:07 becomes "3:07 PM".
  const hour = hours % 12 === 0 ? 12 : hours % 12;
  return `${hour}:${String(at.getMinutes()).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`;
}

/**
 * The month name is fixed to English, so the text doesn't change with the server's locale.
 */
function dateText(ms: number): string {
  const at = new Date(ms);
  const month = at.toLocaleString('en-US', { month: 'short' });
  return `${at.getDate()} ${month} ${at.getFullYear()}, ${timeOfDay(ms)}`;
}

/**
 * Any negative step reads as cancelled, so a refunded seed order shows "Order Cancelled" here
 * while its history entry says "Refund". A step past the end is held at the last text.
 */
function statusOf(order: Order): string {
  if (order.step < 0) return CANCELLED;
  const list = STATUSES[order.deliveryType](order.rider?.name ?? 'Your rider');
  return list[Math.min(order.step, list.length - 1)];
}

/**
 * Cancelled and refunded orders count as finished too, not just delivered ones.
 */
const isFinished = (order: Order) => order.historyStatus !== '';
/**
 * Each of the three tests can take an order off the rating list: not delivered, already rated, or
 * skipped by the user.
 */
const ratable = (order: Order) => order.historyStatus === 'Delivered' && order.rating === null && !order.ratingRejected;

/**
 * The order's and restaurant's points go out as text but the rider's as numbers, and a client has
 * to read each in its own form.
 */
function trackingOf(request: FastifyRequest, world: World, order: Order) {
  const rest = restaurantOf(world, order.restaurantId);
  return {
    id: order.id,
    orderStatus: statusOf(order),
    deliveryType: order.deliveryType,
    tableNo: order.tableNo,
    arriveAt: timeOfDay(order.arriveAt),
    latitude: String(order.latitude),
    longitude: String(order.longitude),
    restLatitude: String(rest.latitude),
    restLongitude: String(rest.longitude),
    restContactNo: rest.phone,
    resId: rest.id,
    resName: rest.name,
    PickUpAddress: rest.address,
    deliveryAddress: order.deliveryType === 'restaurantDish' ? order.deliveryAddress : '',
    restaurantNotes: order.restaurantNotes,
    deliveryNotes: order.deliveryNotes,
    requestUtensils: order.requestUtensils,
    ...(order.rider
      ? {
          rider: {
            name: order.rider.name,
            mobile: order.rider.mobile,
            riderPhotograph: absolute(request, order.rider.riderPhotograph),
            vehicleNumber: order.rider.vehicleNumber,
            latitude: order.rider.latitude,
            longitude: order.rider.longitude,
            bearing: order.rider.bearing,
          },
        }
      : {}),
    items: items(order, rest.currency),
    currency: rest.currency,
    ...bill(order),
    maximumOrderLimit: order.bill.maximumOrderLimit,
    paymentMethod: order.paymentMethod,
    cardMask: order.cardMask,
    lalamoveShareLink: order.lalamove?.shareLink ?? '',
    lalamoveRejectCount: order.lalamove?.rejectCount ?? 0,
  };
}

/**
 * Takes the figures from the stored bill, with some renamed: restaurantTaxPercentage is sent as
 * restRestaurantTax. An unrated order has an empty text as rating, and any payment method other
 * than cash is shown as "Card" followed by the mask.
 */
function pastOrderOf(request: FastifyRequest, world: World, order: Order) {
  const rest = restaurantOf(world, order.restaurantId);
  const b = bill(order);
  return {
    id: order.id,
    date: dateText(order.placedAt),
    deliveryType: order.deliveryType,
    imagePath: imageUrl(request, 'restaurant', `${order.restaurantId}-1`),
    resName: rest.name,
    address: rest.address,
    deliveryAddress: order.deliveryType === 'restaurantDish' ? order.deliveryAddress : '',
    rating: order.rating ?? '',
    items: items(order, rest.currency),
    currency: rest.currency,
    subTotal: b.subTotal,
    selectedDiscounts: b.selectedDiscounts,
    promotionValue: b.promotionValue,
    deliveryCost: b.deliveryCost,
    convenienceFee: b.convenienceFee,
    paymentDue: b.paymentDue,
    restaurantTax: b.restaurantTax,
    restRestaurantTax: b.restaurantTaxPercentage,
    restServiceCharge: b.restServiceCharge,
    restaurantServiceCharge: b.restaurantServiceCharge,
    paymentMethod: order.paymentMethod === 'Cash on Delivery' ? order.paymentMethod : `Card ${order.cardMask}`,
    riderId: order.rider?.id ?? null,
    name: order.rider?.name ?? '',
    riderPhotograph: order.rider ? absolute(request, order.rider.riderPhotograph) : '',
    vehicleNumber: order.rider?.vehicleNumber ?? '',
    lalamoveRiderName: order.lalamove?.name ?? '',
    lalamoveRiderPic: order.lalamove ? absolute(request, order.lalamove.pic) : '',
  };
}

/**
 * The short form for the order lists; the total is the stored bill's paymentDue. status is empty
 * for ongoing orders.
 */
function historyEntryOf(request: FastifyRequest, world: World, order: Order) {
  const rest = restaurantOf(world, order.restaurantId);
  return {
    id: order.id,
    date: dateText(order.placedAt),
    deliveryType: order.deliveryType,
    rest: rest.name,
    imagePath: imageUrl(request, 'restaurant', `${order.restaurantId}-1`),
    total: order.bill.paymentDue,
    currency: rest.currency,
    status: order.historyStatus,
  };
}

// --- request checks -------------------------------------------------------------

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Sends the answer and returns the reply, so a handler can write "return bad(...)" and stop there.
 */
const bad = (reply: FastifyReply, message: string, status = 400) => reply.code(status).send({ message });

/** A whole order id, as a number or as decimal text; null otherwise. */
function orderIdOf(value: unknown): number | null {
  // Zero is accepted; negative, fractional and unsafe integers give null, as rounding could make
  // the last match another order.
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  // Fifteen digits stay below the largest safe integer, so Number() is exact. Signs, spaces and
  // decimals fail, while leading zeros pass: "007" is 7.
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return null;
}

/**
 * userId can be null for a caller who passed the check but is no registered user; such a caller
 * owns no orders.
 */
type Caller = { userId: number | null };

/** The caller, or a 401 sent and null. */
function callerOf(request: FastifyRequest, reply: FastifyReply): Caller | null {
  // On null the 401 has already gone out, so the handler must stop and return the reply. In
  // Fastify that tells an async handler's caller that the response is taken care of.
  const caller = requestCaller(request);
  if (!caller) {
    void bad(reply, 'Unauthenticated.', 401);
    return null;
  }
  return caller;
}

/**
 * An order of another user gives null just like a missing one, so both end in the same 404 and the
 * answer doesn't reveal that the id exists.
 */
function ownOrder(world: World, caller: Caller, id: number | null): Order | null {
  if (id === null || caller.userId === null) return null;
  return ordersOf(world).find((o) => o.id === id && o.userId === caller.userId) ?? null;
}

/**
 * Whole numbers from 1 to 5, as numbers only: the text "5" is refused.
 */
const validRating = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 5;
/**
 * Missing and null count as valid because the description is optional; the handlers store an empty
 * text for them.
 */
const validText = (value: unknown) =>
  value === undefined || value === null || (typeof value === 'string' && value.length <= 1000);

// --- live events ------------------------------------------------------------------

function riderEventData(request: FastifyRequest, order: Order) {
  // Without a rider the event still carries riderData, as an empty object.
  if (!order.rider) return {};
  const r = order.rider;
  return {
    name: r.name,
    mobile: r.mobile,
    riderPhotograph: absolute(request, r.riderPhotograph),
    vehicleNumber: r.vehicleNumber,
    location: { latitude: r.latitude, longitude: r.longitude, bearing: r.bearing },
  };
}

export function register(app: FastifyInstance, world: () => World): void {
  // Sends to the channel of the order's owner, whoever made the request. The result is the hub's
  // own count, or 0 when the app has no live hub.
  const emit = (order: Order, event: string, data: unknown) =>
    liveHub(app)?.emit(userChannel(order.userId), event, data) ?? 0;

  app.post<{ Body: unknown }>('/v1/orderTracking/v2', async (request, reply) => {
    const caller = callerOf(request, reply);
    if (!caller) return reply;
    const body = request.body;
    if (!isObject(body)) return bad(reply, 'orderId and restModule are required');
    const id = orderIdOf(body.orderId);
    if (id === null) return bad(reply, 'orderId must be a whole number');
    // May be left out, but a given value must be a known module name. It doesn't select anything:
    // the order is found by its id alone.
    if (body.restModule !== undefined && !['Delivery', 'PickUp', 'TableService'].includes(String(body.restModule))) {
      return bad(reply, 'restModule must be Delivery, PickUp or TableService');
    }
    const order = ownOrder(world(), caller, id);
    if (!order) return bad(reply, 'Order not found', 404);
    return trackingOf(request, world(), order);
  });

  app.get('/v1/order/myOrders', async (request, reply) => {
    const caller = callerOf(request, reply);
    if (!caller) return reply;
    // filter makes a new array, so sorting it leaves the shared list in its order. A null userId
    // matches no order, which gives two empty groups.
    const mine = ordersOf(world())
      .filter((o) => o.userId === caller.userId)
      .sort((a, b) => b.placedAt - a.placedAt);
    // Both groups are always present, even when empty, and each keeps the newest first order of
    // the sorted list.
    return [
      {
        type: 'Ongoing Orders',
        orders: mine.filter((o) => !isFinished(o)).map((o) => historyEntryOf(request, world(), o)),
      },
      { type: 'Past Orders', orders: mine.filter(isFinished).map((o) => historyEntryOf(request, world(), o)) },
    ];
  });

  app.get<{ Params: { id: string } }>('/v1/order/getPastOrder/:id', async (request, reply) => {
    const caller = callerOf(request, reply);
    if (!caller) return reply;
    const id = orderIdOf(request.params.id);
    if (id === null) return bad(reply, 'The order id must be a whole number');
    const order = ownOrder(world(), caller, id);
    if (!order) return bad(reply, 'Order not found', 404);
    return pastOrderOf(request, world(), order);
  });

  // This fixed path and /v1/rating/:orderId overlap; Fastify's router prefers the fixed one, so
  // "getNotRatedOrder" isn't read as an id.
  app.get('/v1/rating/getNotRatedOrder', async (request, reply) => {
    const caller = callerOf(request, reply);
    if (!caller) return reply;
    // Oldest first, the opposite of the order history.
    return ordersOf(world())
      .filter((o) => o.userId === caller.userId && ratable(o))
      .sort((a, b) => a.placedAt - b.placedAt)
      .map((o) => ({ id: o.id, deliveryType: o.deliveryType, resName: restaurantOf(world(), o.restaurantId).name }));
  });

  app.get<{ Params: { orderId: string } }>('/v1/rating/:orderId', async (request, reply) => {
    const caller = callerOf(request, reply);
    if (!caller) return reply;
    const id = orderIdOf(request.params.orderId);
    if (id === null) return bad(reply, 'The order id must be a whole number');
    const order = ownOrder(world(), caller, id);
    if (!order) return bad(reply, 'Order not found', 404);
    const rest = restaurantOf(world(), order.restaurantId);
    // One entry per line, so a dish ordered on two lines appears twice. name is the restaurant's
    // name; the dish is in dishName.
    return order.lines.map((l) => ({
      resItemId: l.dishId,
      dishName: l.dishName,
      name: rest.name,
      deliveryType: order.deliveryType,
    }));
  });

  app.post<{ Body: unknown }>('/v1/rating/dishRating', async (request, reply) => {
    const caller = callerOf(request, reply);
    if (!caller) return reply;
    const body = request.body;
    if (!Array.isArray(body) || body.length === 0) return bad(reply, 'A list of dish ratings is required');
    // The first entry names the order, and the loop below holds the others to it. A first entry
    // that is no object gives null and so a 404.
    const first = isObject(body[0]) ? orderIdOf(body[0].orderId) : null;
    const order = ownOrder(world(), caller, first);
    if (!order) return bad(reply, 'Order not found', 404);
    // The whole list is checked before anything is stored, so one bad entry leaves the order as it
    // was. Dish ids are compared as text, which lets 12 and "12" both match.
    for (const entry of body) {
      if (!isObject(entry) || orderIdOf(entry.orderId) !== order.id)
        return bad(reply, 'Every rating must name the same order');
      if (!validRating(entry.rating)) return bad(reply, 'rating must be a whole number from 1 to 5');
      if (!validText(entry.description)) return bad(reply, 'description must be a text of up to 1000 characters');
      if (!order.lines.some((l) => String(l.dishId) === String(entry.dishId)))
        return bad(reply, 'dishId is not a dish of this order');
    }
    // Replaces earlier ratings instead of adding to them. The ids and ratings can be cast here
    // because the loop has checked every entry.
    order.dishRatings = body.map((e: Record<string, unknown>) => ({
      dishId: e.dishId as number | string,
      rating: e.rating as number,
      description: typeof e.description === 'string' ? e.description : '',
    }));
    const sum = order.dishRatings.reduce((s, r) => s + r.rating, 0);
    // Mean to one decimal: ratings 5, 4 and 4 sum to 13, 13 / 3 is 4.33, times 10 rounds to 43,
    // which gives 4.3. The list is never empty here, so there is no division by zero. Setting it
    // also ends the order's turn on the unrated list.
    order.rating = Math.round((sum / order.dishRatings.length) * 10) / 10;
    return { message: 'Thank you for rating' };
  });

  app.post<{ Body: unknown }>('/v1/rating/riderRating', async (request, reply) => {
    const caller = callerOf(request, reply);
    if (!caller) return reply;
    const body = request.body;
    if (!isObject(body)) return bad(reply, 'orderId, riderId, rating and description are required');
    const order = ownOrder(world(), caller, orderIdOf(body.orderId));
    if (!order) return bad(reply, 'Order not found', 404);
    if (!validRating(body.rating)) return bad(reply, 'rating must be a whole number from 1 to 5');
    if (!validText(body.description)) return bad(reply, 'description must be a text of up to 1000 characters');
    // Kept as sent; a value of any other type is stored as null instead of failing the request.
    const riderId = typeof body.riderId === 'number' || typeof body.riderId === 'string' ? body.riderId : null;
    order.riderRating = {
      riderId,
      rating: body.rating as number,
      description: typeof body.description === 'string' ? body.description : '',
    };
    return { message: 'Thank you for rating' };
  });

  app.post<{ Body: unknown }>('/v1/rating/ratingReject', async (request, reply) => {
    const caller = callerOf(request, reply);
    if (!caller) return reply;
    const body = request.body;
    const order = ownOrder(world(), caller, isObject(body) ? orderIdOf(body.orderId) : null);
    if (!order) return bad(reply, 'Order not found', 404);
    // Permanent until the control rate route clears it.
    order.ratingRejected = true;
    return { message: 'Rating skipped' };
  });

  app.post<{ Body: unknown }>('/v1/order/tableService/callWaiter', async (request, reply) => {
    const caller = callerOf(request, reply);
    if (!caller) return reply;
    const body = request.body;
    // This body names the order by "id", not "orderId" as the rating bodies do.
    const order = ownOrder(world(), caller, isObject(body) ? orderIdOf(body.id) : null);
    if (!order) return bad(reply, 'Order not found', 404);
    // Only a table order that is still ongoing can call; a delivered or cancelled one gets the
    // 409.
    if (order.deliveryType !== 'tableService' || isFinished(order))
      return bad(reply, 'This order has no table to serve', 409);
    order.waiterCalls.push(Date.now());
    return { message: 'The waiter is on the way' };
  });

  // Pictures of the seeded riders.
  app.get<{ Params: { file: string } }>('/images/rider/:file', async (request, reply) => {
    // The suffix is optional, so "301.svg" and "301" give the same picture.
    const key = request.params.file.replace(/\.svg$/, '');
    const rider = Object.values(RIDERS).find((r) => String(r.id) === key);
    // Any name that starts with "partner-" gets the general label, which serves the partner
    // picture of seed order 9102. Other unknown names end in a 404.
    const label = rider?.name ?? (key.startsWith('partner-') ? 'Delivery partner' : null);
    if (!label) return bad(reply, 'No such picture', 404);
    return reply
      .type('image/svg+xml')
      .header('Cache-Control', 'public, max-age=86400')
      .send(picture(`rider${key}`, label, 300, 300));
  });

  // --- control: move an order along and push the events a real back-end would ---

  const controlled = (request: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply): Order | null => {
    // Finds an order of any user, unlike ownOrder. A malformed id and an unknown one both answer
    // 404, and null means that answer has been sent.
    const id = orderIdOf(request.params.id);
    const order = id === null ? undefined : ordersOf(world()).find((o) => o.id === id);
    if (!order) {
      void bad(reply, 'Order not found', 404);
      return null;
    }
    return order;
  };

  // Every order, newest first: what a person moving orders along by hand needs to pick one.
  app.get('/__control/orders', async () =>
    [...ordersOf(world())]
      .sort((a, b) => b.placedAt - a.placedAt)
      .map((o) => ({
        id: o.id,
        userId: o.userId,
        restaurant: restaurantOf(world(), o.restaurantId).name,
        deliveryType: o.deliveryType,
        orderStatus: statusOf(o),
        placedAt: new Date(o.placedAt).toISOString(),
      })),
  );

  app.get<{ Params: { id: string } }>('/__control/orders/:id', async (request, reply) => {
    const order = controlled(request, reply);
    // The order goes out with its stored fields, plus the status text worked out from the step.
    return order ? { ...order, orderStatus: statusOf(order) } : reply;
  });

  // Body {status?, refund?}: the named status, or the next one of the order's module.
  app.post<{ Params: { id: string }; Body: unknown }>('/__control/orders/:id/status', async (request, reply) => {
    const order = controlled(request, reply);
    if (!order) return reply;
    // A missing or unusable body counts as empty, which means "go to the next status".
    const body = isObject(request.body) ? request.body : {};
    // Built with the rider's name, so a status given in the body must contain it: for order 9001
    // "Kasun is heading your way" matches step 4, and another name matches nothing.
    const list = STATUSES[order.deliveryType](order.rider?.name ?? 'Your rider');
    if (typeof body.status === 'string') {
      // A named status may jump forwards or backwards, and it can also bring a cancelled order
      // back.
      if (body.status === CANCELLED) order.step = -1;
      else {
        const step = list.indexOf(body.status);
        if (step < 0) return bad(reply, `status must be one of: ${[...list, CANCELLED].join(', ')}`);
        order.step = step;
      }
    } else if (order.step >= 0 && order.step < list.length - 1) order.step += 1;
    const last = order.step === list.length - 1;
    // Worked out afresh from the step each time, so moving a delivered order back makes it ongoing
    // again. A "Refund" order that stays at -1 becomes "Cancelled" here.
    order.historyStatus = order.step < 0 ? 'Cancelled' : last ? 'Delivered' : '';
    const status = statusOf(order);
    // Only passed on in the event; the order doesn't store it.
    const refund = typeof body.refund === 'string' ? body.refund : 'NO_REFUND';
    const delivered = emit(order, 'tracking-order-event', {
      orderId: order.id,
      status,
      refund,
      riderData: riderEventData(request, order),
    });
    // Runs after historyStatus is set, because ratable looks for "Delivered". An order already
    // rated or skipped isn't announced.
    if (last && ratable(order))
      emit(order, 'order-rate-event', { orderId: order.id, riderId: order.rider?.id ?? null });
    return { orderStatus: status, delivered };
  });

  // Body {latitude, longitude, bearing?}: the rider moves.
  app.post<{ Params: { id: string }; Body: unknown }>('/__control/orders/:id/rider', async (request, reply) => {
    const order = controlled(request, reply);
    if (!order) return reply;
    const body = isObject(request.body) ? request.body : {};
    const { latitude, longitude } = body;
    // The finite test matters even for JSON, where a number such as 1e999 parses to Infinity.
    if (
      typeof latitude !== 'number' ||
      typeof longitude !== 'number' ||
      !Number.isFinite(latitude) ||
      !Number.isFinite(longitude)
    ) {
      return bad(reply, 'latitude and longitude must be numbers');
    }
    if (!order.rider) return bad(reply, 'This order has no rider', 409);
    // A missing or unusable bearing keeps the rider's last one, so a move can be sent with the
    // point alone.
    const bearing =
      typeof body.bearing === 'number' && Number.isFinite(body.bearing) ? body.bearing : order.rider.bearing;
    // A new object replaces the rider, so the other details are kept and any other holder of the
    // old object sees no change.
    order.rider = { ...order.rider, latitude, longitude, bearing };
    const delivered = emit(order, 'track-location-event', { orderId: order.id, latitude, longitude, bearing });
    return { delivered };
  });

  // Body {tableNo}: the restaurant seats the order at another table.
  app.post<{ Params: { id: string }; Body: unknown }>('/__control/orders/:id/table', async (request, reply) => {
    const order = controlled(request, reply);
    if (!order) return reply;
    const body = isObject(request.body) ? request.body : {};
    // A number is turned into text first, so 12 and "12" are stored alike. 4.5 becomes "4.5" and
    // is refused for its dot.
    const tableNo = typeof body.tableNo === 'number' ? String(body.tableNo) : body.tableNo;
    if (typeof tableNo !== 'string' || !/^[A-Za-z0-9-]{1,10}$/.test(tableNo))
      return bad(reply, 'tableNo must be a short table number');
    if (order.deliveryType !== 'tableService') return bad(reply, 'Only dine-in orders have a table', 409);
    order.tableNo = tableNo;
    // Sent after the change is stored, so a client that asks for the tracking on this event gets
    // the new table.
    const delivered = emit(order, 'update-table-num', { orderId: order.id, tableNo });
    return { delivered };
  });

  // Makes a finished order ratable again and announces it.
  app.post<{ Params: { id: string } }>('/__control/orders/:id/rate', async (request, reply) => {
    const order = controlled(request, reply);
    if (!order) return reply;
    // Covers cancelled and ongoing orders alike, which ratable would keep off the unrated list
    // anyway.
    if (order.historyStatus !== 'Delivered') return bad(reply, 'Only delivered orders can be rated', 409);
    // Both fields must be cleared for ratable to hold again. The single dish ratings stay until
    // the next rating replaces them.
    order.rating = null;
    order.ratingRejected = false;
    const delivered = emit(order, 'order-rate-event', { orderId: order.id, riderId: order.rider?.id ?? null });
    return { delivered };
  });
}
