// Deterministic seed data. Route modules add the records they serve here.
// Everything here is plain JSON so a seed file can replace any top-level field.

export type SeedModule = 'Delivery' | 'PickUp' | 'TableService';

/**
 * Built by rating(), which derives ratingText from ratingNumber. isPopular is 0 or 1, not a
 * boolean, and the search compares it with 1.
 */
export type SeedRating = { ratingNumber: number; ratingText: string; ratingCount: number; isPopular: number };

/**
 * One shape for both kinds: couponValue is a percentage for 'discountPercentage' and an amount in
 * the restaurant's currency for 'fixedAmount'.
 */
export type SeedCoupon = {
  type: 'discountPercentage' | 'fixedAmount';
  couponValue: number;
  minimumOrderLimit: number;
  /**
   * 0 when there is no upper limit, as fixedCoupon writes it; percentCoupon then leaves the "up
   * to" part out of its text.
   */
  maximumOrderLimit: number;
  couponDescription: string;
  couponQualifier: string;
  /**
   * Ends in the restaurant id, as in SAVE300-101, so a code is not repeated between restaurants.
   */
  code: string;
  /**
   * Both builders fill this with the same number as couponValue, so the two have to be changed
   * together.
   */
  value: number;
};

/**
 * Groups are written by groupsFor and keep the order in which the dish names them. That order
 * matters to the search, which prices a dish without a price from its first required group that
 * has choices.
 */
export type SeedChoiceGroup = {
  CategoryType: string;
  description: string;
  /**
   * 1 when the customer must choose from the group, 0 when it is optional. The search reads it as
   * a truth value.
   */
  required: number;
  /**
   * 1 makes the group a single choice; the extras group allows 3.
   */
  maxAllowed: number;
  /**
   * The list can be empty even in a required group. A null price is a choice without an amount of
   * its own, and the data also contains 0, so readers must handle both.
   */
  choices: { id: number; label: string; price: number | null }[];
};

/**
 * Add-on ids continue the numbering of the same dish's choices, so the two lists never share an id
 * within a dish.
 */
export type SeedAddon = { id: number; itemName: string; price: number };

export type SeedDish = {
  /**
   * Unique across the seed, because it is made from the restaurant id and the dish's position in
   * the whole menu.
   */
  dishId: number;
  dishName: string;
  description: string;
  /** null: priced by its choices and add-ons. */
  mrp: number | null;
  /**
   * The earlier price shown beside mrp, or null when there is none; the search sends 0 for null.
   */
  displayPricing: number | null;
  /**
   * Ready-made text such as "9% OFF", or '' when the dish has no earlier price or no price of its
   * own.
   */
  priceDiff: string;
  /**
   * The search builds an image address only when this is true and sends '' otherwise.
   */
  hasImage: boolean;
  rating: SeedRating;
  choices: SeedChoiceGroup[];
  addOns: SeedAddon[];
  /** null: the dish has no coupon list; []: an empty one. */
  coupon: SeedCoupon[] | null;
};

/**
 * The title does more than head a section: the search treats equal titles in different menus as
 * one dish type. A change of spelling or case splits that type and renumbers others.
 */
export type SeedMenuCategory = { id: number; title: string; dishes: SeedDish[] };

export type SeedRestaurant = {
  /**
   * The root of the other ids: menu sections, dishes and coupon codes are all derived from it, so
   * it must be unique.
   */
  id: number;
  name: string;
  /**
   * Decides the currency, fees, tax, coupon amounts and option prices when the record is built.
   */
  countryCode: 'LK' | 'SG';
  latitude: number;
  longitude: number;
  currency: string;
  /** What the app writes before amounts: "Rs." or "S$". */
  currencyText: string;
  address: string;
  mobileNo: string;
  /**
   * The search lists a restaurant only for the modules named here.
   */
  modules: SeedModule[];
  /** Orders can be placed through the app. */
  appOrdering: boolean;
  /**
   * 1 for open and 0 for closed. The search passes it on and does not filter by it, so closed
   * restaurants still appear in results.
   */
  openStatus: number;
  todayStatus: string;
  /**
   * Empty while the restaurant is open.
   */
  nextOpenTime: string;
  /**
   * One entry for each weekday, Monday first.
   */
  openData: { day: string; time: string }[];
  /**
   * 1 or 0; where it is 0 the seed also gives a text that says so.
   */
  riderAvailability: number;
  riderAvailabilityText: string;
  rating: SeedRating;
  /** Home category ids. */
  cuisines: number[];
  categoryTags: string;
  restTag: string;
  deliveryMinutes: number;
  pickupMinutes: number;
  deliveryRadiusKm: number;
  baseDeliveryFee: number;
  feePerKm: number;
  restaurantTax: number;
  restaurantServiceCharge: number;
  imageCount: number;
  /**
   * Set for even ids and empty for odd ones, so both cases occur in the data.
   */
  restaurantDeeplink: string;
  /**
   * The dishes that follow the restaurant's coupons hold this same array, not a copy, so a change
   * made in place shows on them too. The order counts as well: the search describes only the first
   * coupon.
   */
  coupons: SeedCoupon[];
  menu: SeedMenuCategory[];
};

/**
 * type is 'offers' for the one category that is matched by coupons and 'cuisine' for those matched
 * by the restaurants' cuisines lists.
 */
export type SeedCategory = { id: number; name: string; type: string };

/**
 * A null restaurantId marks a general banner that belongs to no single restaurant.
 */
export type SeedBanner = { id: number; title: string; restaurantId: number | null; modules: SeedModule[] };

export type Seed = {
  restaurants: SeedRestaurant[];
  categories: SeedCategory[];
  banners: SeedBanner[];
};

/**
 * This array is shared by many restaurants and banners, so changing it in place through one record
 * would change it for all of them.
 */
const ALL: SeedModule[] = ['Delivery', 'PickUp', 'TableService'];
const NO_DINE_IN: SeedModule[] = ['Delivery', 'PickUp'];

/**
 * The restaurants' cuisines refer to these ids, so renumbering an entry means updating those lists
 * too. Id 0 appears in none of them because the search decides it by coupons. These ids are
 * separate from dish type ids, although names such as Kottu and Drinks occur in both.
 */
const CATEGORIES: SeedCategory[] = [
  { id: 0, name: 'All Offers', type: 'offers' },
  { id: 1, name: 'Sri Lankan', type: 'cuisine' },
  { id: 2, name: 'Rice & Curry', type: 'cuisine' },
  { id: 3, name: 'Kottu', type: 'cuisine' },
  { id: 4, name: 'Seafood', type: 'cuisine' },
  { id: 5, name: 'South Indian', type: 'cuisine' },
  { id: 6, name: 'Bakery & Desserts', type: 'cuisine' },
  { id: 7, name: 'Burgers', type: 'cuisine' },
  { id: 8, name: 'Noodles', type: 'cuisine' },
  { id: 9, name: 'Drinks', type: 'cuisine' },
  { id: 10, name: 'Hawker Favourites', type: 'cuisine' },
  { id: 11, name: 'Chinese', type: 'cuisine' },
  { id: 12, name: 'Malay', type: 'cuisine' },
  { id: 13, name: 'Biryani', type: 'cuisine' },
];

// A real back-end sends ratings with one decimal; sums like 3.4 + 0.3 must not leak 3.6999999999999997.
const rating = (raw: number, ratingCount: number, isPopular = 0): SeedRating => {
  // Rounded before the text is chosen, so the number and the label agree: 4.46 becomes 4.5 and
  // reads 'Excellent', which the raw value would not.
  const ratingNumber = Math.round(raw * 10) / 10;
  // The limits are tested from the highest down, so the first one reached decides: 4.4 is 'Very
  // Good', 3.5 is 'Good' and 3.4 is 'Okay'.
  return {
    ratingNumber,
    ratingText:
      ratingNumber >= 4.5 ? 'Excellent' : ratingNumber >= 4 ? 'Very Good' : ratingNumber >= 3.5 ? 'Good' : 'Okay',
    ratingCount,
    isPopular,
  };
};

const WEEK = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
/**
 * Gives all seven days the same hours, in a new array for each call, so restaurants do not share
 * their opening data.
 */
const hours = (time: string) => WEEK.map((day) => ({ day, time }));

/**
 * The limits are only described and stored here, not applied. With Rs., 15, 2000 and 10000 the
 * qualifier reads "On orders from Rs. 2000 up to Rs. 10000"; a max of 0 drops the second half.
 */
const percentCoupon = (cur: string, value: number, min: number, max: number, code: string): SeedCoupon => ({
  type: 'discountPercentage',
  couponValue: value,
  minimumOrderLimit: min,
  maximumOrderLimit: max,
  couponDescription: `${value}% off your order`,
  couponQualifier: `On orders from ${cur} ${min}${max ? ` up to ${cur} ${max}` : ''}`,
  code,
  value,
});

/**
 * A min of 0 turns the qualifier into 'On any order'. With Rs., 300 and 1500 the texts are "Rs.
 * 300 off" and "On orders from Rs. 1500".
 */
const fixedCoupon = (cur: string, value: number, min: number, code: string): SeedCoupon => ({
  type: 'fixedAmount',
  couponValue: value,
  minimumOrderLimit: min,
  maximumOrderLimit: 0,
  couponDescription: `${cur} ${value} off`,
  couponQualifier: min ? `On orders from ${cur} ${min}` : 'On any order',
  code,
  value,
});

/** A dish as written in a menu: name, price (null = by choices), optional display price and extras. */
type DishSpec = {
  name: string;
  /**
   * A null price needs a group whose choices carry prices, otherwise the search has nothing to
   * show but 0. The menus below pair it with 'portion', named first.
   */
  price: number | null;
  /**
   * The price before the reduction. With a price of 1450 and 1600 here, buildMenu works out 1 -
   * 0.90625, or 9.375%, and writes "9% OFF".
   */
  was?: number;
  about?: string;
  /** Which choice groups the dish takes. */
  groups?: ('size' | 'spice' | 'extras' | 'portion' | 'empty' | 'drink')[];
  /**
   * Adds the three fixed add-ons of the restaurant's country.
   */
  addons?: boolean;
  /**
   * Left out, the position in the menu decides whether the dish has a picture; true or false
   * overrides that.
   */
  image?: boolean;
  /** 'none': no coupon list, 'empty': an empty one; else the restaurant's coupons. */
  coupon?: 'none' | 'empty';
};

/**
 * Only titles and dishes are written by hand; ids, ratings, option lists and coupons are added by
 * buildMenu.
 */
type MenuSpec = { title: string; dishes: DishSpec[] }[];

/**
 * Despite its name, cur takes the country code, not a currency. Groups come out in the order of
 * the spec, and ids run on from one group to the next: 'size' then 'spice' uses 1 to 3 and 4 to 6.
 */
function groupsFor(spec: DishSpec, cur: 'LK' | 'SG', nextId: () => number): SeedChoiceGroup[] {
  const lk = cur === 'LK';
  // Picks one of two amounts written side by side. Nothing is converted, so a new option needs a
  // sensible price for each country.
  const money = (lkValue: number, sgValue: number) => (lk ? lkValue : sgValue);
  const out: SeedChoiceGroup[] = [];
  for (const g of spec.groups ?? []) {
    if (g === 'size') {
      // Regular has no amount of its own, while Large and Family do. The menus use this group only
      // on dishes that have a price, so it does not affect the price the search shows.
      out.push({
        CategoryType: 'Choose your size',
        description: 'Pick one',
        required: 1,
        maxAllowed: 1,
        choices: [
          { id: nextId(), label: 'Regular', price: null },
          { id: nextId(), label: 'Large', price: money(250, 1.5) },
          { id: nextId(), label: 'Family', price: money(900, 4.9) },
        ],
      });
    } else if (g === 'portion') {
      // Both choices carry a price, which is what gives a dish with a null price something to
      // show. The search takes the lower one: 150 in LK, 3.9 in SG.
      out.push({
        CategoryType: 'Choose your portion',
        description: 'Priced by portion',
        required: 1,
        maxAllowed: 1,
        choices: [
          { id: nextId(), label: 'Half', price: money(150, 3.9) },
          { id: nextId(), label: 'Full', price: money(280, 6.8) },
        ],
      });
    } else if (g === 'spice') {
      // Optional, so the search never prices a dish from it. It mixes null prices with a small
      // amount in one group.
      out.push({
        CategoryType: 'Spice level',
        description: 'Optional',
        required: 0,
        maxAllowed: 1,
        choices: [
          { id: nextId(), label: 'Mild', price: null },
          { id: nextId(), label: 'Medium', price: null },
          { id: nextId(), label: 'Extra hot', price: money(20, 0.2) },
        ],
      });
    } else if (g === 'extras') {
      // The only group that allows several choices: 3 of its 5. Extra gravy costs 0 instead of
      // null, so the data contains both ways of writing a choice without a charge.
      out.push({
        CategoryType: 'Extras',
        description: 'Choose up to 3',
        required: 0,
        maxAllowed: 3,
        choices: [
          { id: nextId(), label: 'Fried egg', price: money(80, 0.8) },
          { id: nextId(), label: 'Cheese', price: money(120, 1.1) },
          { id: nextId(), label: 'Chicken', price: money(250, 2.5) },
          { id: nextId(), label: 'Prawns', price: money(350, 3.3) },
          { id: nextId(), label: 'Extra gravy', price: 0 },
        ],
      });
    } else if (g === 'drink') {
      // Optional and limited to one, so a dish can be ordered without a drink.
      out.push({
        CategoryType: 'Add a drink',
        description: 'Optional',
        required: 0,
        maxAllowed: 1,
        choices: [
          { id: nextId(), label: 'Iced tea', price: money(180, 1.9) },
          { id: nextId(), label: 'Lime juice', price: money(220, 2.2) },
        ],
      });
    } else if (g === 'empty') {
      // A required group with nothing to choose from, which readers of the data have to cope with.
      // It uses up no ids, and priceOf in the search looks past it to the next required group.
      out.push({
        CategoryType: "Chef's selection",
        description: 'Sold out today',
        required: 1,
        maxAllowed: 1,
        choices: [],
      });
    }
  }
  // Empty, not null, for a dish without groups.
  return out;
}

/**
 * Only the list of the chosen country is built, so exactly three ids are taken. It must run after
 * groupsFor with the same counter for the numbering to continue.
 */
function addonsFor(cur: 'LK' | 'SG', nextId: () => number): SeedAddon[] {
  return cur === 'LK'
    ? [
        { id: nextId(), itemName: 'Papadam', price: 50 },
        { id: nextId(), itemName: 'Extra egg', price: 80 },
        { id: nextId(), itemName: 'Pol sambol', price: 120 },
      ]
    : [
        { id: nextId(), itemName: 'Sambal chilli', price: 0.5 },
        { id: nextId(), itemName: 'Extra egg', price: 1.2 },
        { id: nextId(), itemName: 'Achar', price: 0.9 },
      ];
}

/**
 * Turns a written menu into records. Everything is computed from the restaurant id and the
 * positions, with no randomness, so the same spec gives the same ids and ratings on each run.
 * Inserting a dish renumbers the ones after it and changes their ratings.
 */
function buildMenu(restId: number, country: 'LK' | 'SG', spec: MenuSpec, coupons: SeedCoupon[]): SeedMenuCategory[] {
  // Counts through the whole menu and does not restart for each section, which keeps dish ids
  // unique within the restaurant.
  let seq = 0;
  // Section ids are the restaurant id times 100 plus the position: the second section of 101 is
  // 10101. More than 100 sections would run into the next restaurant's ids.
  return spec.map((category, ci) => ({
    id: restId * 100 + ci,
    title: category.title,
    dishes: category.dishes.map((d, di) => {
      // Raised before use, so the first dish is 1: Egg Roti, the fifth dish of restaurant 101,
      // becomes 101005. The scheme has room for 999 dishes in a restaurant.
      seq += 1;
      // Starts again for each dish, so a choice or add-on id means something only together with
      // its dish id.
      let optionId = 0;
      const nextId = () => ++optionId;
      // A repeatable number from 0 to 99 that spreads the ratings. The first dish of 101 gives
      // 3131 + 17 = 3148, so 48: its rating is 3.4 + 0 with 341 votes, and it is not popular. The
      // second gives 65, so 3.5 with 460 votes, and it is popular because 65 divides by 5. Ratings
      // stay between 3.4 and 4.9.
      const pseudo = (restId * 31 + seq * 17) % 100;
      // choices must stay ahead of addOns, since both draw on nextId in the order written: Chicken
      // Kottu has choices 1 to 11 and add-ons 12 to 14. Without an image setting, a dish has no
      // picture when its position plus its section's position leaves 2 after division by 3, such
      // as the third dish of the first section. Dishes without a coupon setting get the
      // restaurant's own array, which is empty when it has no coupons.
      return {
        dishId: restId * 1000 + seq,
        dishName: d.name,
        description: d.about ?? '',
        mrp: d.price,
        displayPricing: d.was ?? null,
        priceDiff: d.was && d.price ? `${Math.round((1 - d.price / d.was) * 100)}% OFF` : '',
        hasImage: d.image ?? (di + ci) % 3 !== 2,
        rating: rating(3.4 + (pseudo % 16) / 10, 5 + pseudo * 7, pseudo % 5 === 0 ? 1 : 0),
        choices: groupsFor(d, country, nextId),
        addOns: d.addons ? addonsFor(country, nextId) : [],
        coupon: d.coupon === 'none' ? null : d.coupon === 'empty' ? [] : coupons,
      };
    }),
  }));
}

/** A large menu: many categories of many dishes, for list and search sizes. */
function marketMenu(): MenuSpec {
  // Several of these titles, such as Kottu, Noodles, Soups and Drinks, also head sections in other
  // menus, so the search joins them into one dish type. Keep the spelling identical.
  const stalls = [
    'Kottu',
    'Fried Rice',
    'Noodles',
    'Biryani',
    'Devilled',
    'Curries',
    'Short Eats',
    'Hoppers',
    'Grills',
    'Soups',
    'Desserts',
    'Drinks',
  ];
  // 27 fillings in each of the 12 sections make 324 dishes, numbered 104001 to 104324 in
  // restaurant 104. "Chilli Chicken" contains "Chicken", so that keyword matches two dishes in
  // each section.
  const fillings = [
    'Chicken',
    'Beef',
    'Mutton',
    'Fish',
    'Prawn',
    'Cuttlefish',
    'Egg',
    'Vegetable',
    'Cheese',
    'Mushroom',
    'Paneer',
    'Pork',
    'Crab',
    'Duck',
    'Tofu',
    'Jackfruit',
    'Cashew',
    'Dhal',
    'Chickpea',
    'Potato',
    'Leek',
    'Sausage',
    'Seer Fish',
    'Tuna',
    'Lamb',
    'Squid',
    'Chilli Chicken',
  ];
  // The remainder lies between 0 and 39, so prices run from 350 to 1325 in steps of 25. Mutton
  // Fried Rice has si 1 and fi 2, so 7 + 26 = 33 and a price of 1175. The different divisors of fi
  // mix the optional parts: the first dish has all of them and the second has none. image is
  // always set here, so buildMenu's own pattern does not apply.
  return stalls.map((stall, si) => ({
    title: stall,
    dishes: fillings.map((filling, fi) => ({
      name: `${filling} ${stall}`,
      price: 350 + ((si * 7 + fi * 13) % 40) * 25,
      about: fi % 4 === 0 ? `${filling} ${stall.toLowerCase()} from the market stalls.` : undefined,
      groups: fi % 5 === 0 ? (['size', 'spice'] as DishSpec['groups']) : undefined,
      addons: fi % 6 === 0,
      image: fi % 2 === 0,
    })),
  }));
}

/**
 * Omit takes the fields that have a default or are derived off the required list, and Partial lets
 * a spec still give them, as restaurants 108 and 109 do. A coupons or menu value would be accepted
 * by the type but replaced by the built one, so use couponKind and menuSpec for those.
 */
type RestaurantSpec = Omit<
  SeedRestaurant,
  | 'currency'
  | 'currencyText'
  | 'menu'
  | 'coupons'
  | 'restaurantDeeplink'
  | 'openData'
  | 'todayStatus'
  | 'nextOpenTime'
  | 'riderAvailabilityText'
  | 'imageCount'
  | 'baseDeliveryFee'
  | 'feePerKm'
  | 'restaurantTax'
  | 'restaurantServiceCharge'
  | 'riderAvailability'
  | 'openStatus'
> &
  Partial<SeedRestaurant> & { menuSpec: MenuSpec; couponKind?: 'percent' | 'fixed' | 'both' | 'none' };

/**
 * Completes a short spec into a full record: it builds the coupons first, because the menu's
 * dishes refer to them, and then merges country defaults, the spec and the built parts.
 */
function restaurant(spec: RestaurantSpec): SeedRestaurant {
  const lk = spec.countryCode === 'LK';
  const cur = lk ? 'Rs.' : 'S$';
  const coupons: SeedCoupon[] = [];
  // Without a couponKind the list stays empty, which also keeps the restaurant out of the offers
  // category.
  const kind = spec.couponKind ?? 'none';
  // The percentage coupon goes in first, so for 'both' it is the one the search describes: "15%
  // off your order" for an LK restaurant.
  if (kind === 'percent' || kind === 'both') {
    coupons.push(
      lk
        ? percentCoupon(cur, 15, 2000, 10000, `TOVRA15-${spec.id}`)
        : percentCoupon(cur, 10, 25, 120, `TOVRA10-${spec.id}`),
    );
  }
  // A second if and not an else, because 'both' has to pass through each.
  if (kind === 'fixed' || kind === 'both') {
    coupons.push(lk ? fixedCoupon(cur, 300, 1500, `SAVE300-${spec.id}`) : fixedCoupon(cur, 5, 30, `SAVE5-${spec.id}`));
  }
  // Takes the two build inputs out, so that spreading rest does not put them into the record.
  const { menuSpec, couponKind: _kind, ...rest } = spec;
  // ?? keeps an explicit 0; with || a closed restaurant would turn into an open one.
  const openStatus = spec.openStatus ?? 1;
  // The order sets the priority. Defaults come before ...rest, so a spec can override them, as 109
  // does with riderAvailability 0 and its text. coupons and menu come after it, so the built
  // values always win.
  return {
    currency: lk ? 'LKR' : 'SGD',
    currencyText: cur,
    openStatus,
    todayStatus: openStatus ? 'Open now' : 'Closed today',
    nextOpenTime: openStatus ? '' : 'Opens tomorrow at 10:00 AM',
    openData: hours('10:00 AM - 10:00 PM'),
    riderAvailability: 1,
    riderAvailabilityText: '',
    imageCount: 3,
    baseDeliveryFee: lk ? 150 : 2.5,
    feePerKm: lk ? 40 : 0.5,
    restaurantTax: lk ? 2.5 : 9,
    restaurantServiceCharge: lk ? 10 : 10,
    restaurantDeeplink: spec.id % 2 === 0 ? `https://tovra.app/Restaurant/${spec.id}` : '',
    ...rest,
    coupons,
    menu: buildMenu(spec.id, spec.countryCode, menuSpec, coupons),
  };
}

/**
 * Covers the three coupon states: Dolphin Kottu ends up with null, Pol Roti with an empty list,
 * and the others with both coupons of restaurant 101. Chicken Kottu is the fullest dish, with
 * three groups and add-ons.
 */
const kottuMenu: MenuSpec = [
  {
    title: 'Kottu',
    dishes: [
      {
        name: 'Chicken Kottu',
        price: 1150,
        about: 'Chopped godamba roti with chicken curry and leeks.',
        groups: ['size', 'spice', 'extras'],
        addons: true,
      },
      { name: 'Cheese Kottu', price: 1450, was: 1600, groups: ['size'], addons: true },
      { name: 'Vegetable Kottu', price: 850, groups: ['spice'] },
      { name: 'Dolphin Kottu', price: 1350, about: 'Kottu with roti strips left whole.', coupon: 'none' },
    ],
  },
  {
    title: 'Roti',
    dishes: [
      { name: 'Egg Roti', price: 220 },
      { name: 'Pol Roti with Lunu Miris', price: 180, coupon: 'empty' },
      { name: 'Plain Roti', price: 90, image: false },
    ],
  },
  {
    title: 'Drinks',
    dishes: [
      { name: 'Faluda', price: 450 },
      { name: 'King Coconut', price: 250, image: false },
    ],
  },
];

/**
 * Build Your Own Plate has no price, so the search shows its Half portion, 150; the optional
 * extras are ignored. The Dutch Burgher Lamprais puts the empty group before 'size', whose ids
 * still start at 1. Vegetable Rice & Curry, 700 from 800, is 12.5% off and rounds to "13% OFF".
 */
const riceCurryMenu: MenuSpec = [
  {
    title: 'Rice & Curry',
    dishes: [
      {
        name: 'Chicken Rice & Curry',
        price: 950,
        about: 'Red rice, chicken curry, dhal, mallung and papadam.',
        groups: ['spice'],
        addons: true,
      },
      { name: 'Fish Rice & Curry', price: 1050, groups: ['spice'], addons: true },
      { name: 'Vegetable Rice & Curry', price: 700, was: 800, addons: true },
      {
        name: 'Build Your Own Plate',
        price: null,
        about: 'Priced by the portion you choose.',
        groups: ['portion', 'extras'],
        addons: true,
      },
    ],
  },
  {
    title: 'Lamprais',
    dishes: [{ name: 'Dutch Burgher Lamprais', price: 1600, groups: ['empty', 'size'] }],
  },
  {
    title: 'Sides',
    dishes: [
      { name: 'Brinjal Moju', price: 300 },
      { name: 'Seeni Sambol', price: 250 },
    ],
  },
];

/**
 * Milk Hopper is third in the first section and sets no image, so it has no picture. The platter,
 * 1200 from 1400, reads "14% OFF".
 */
const hoppersMenu: MenuSpec = [
  {
    title: 'Hoppers',
    dishes: [
      { name: 'Plain Hopper', price: 80 },
      { name: 'Egg Hopper', price: 150, addons: true },
      { name: 'Milk Hopper', price: 160 },
      { name: 'Hopper Platter', price: 1200, was: 1400, groups: ['extras'], addons: true },
    ],
  },
  { title: 'String Hoppers', dishes: [{ name: 'String Hoppers with Kiri Hodi', price: 450, groups: ['spice'] }] },
];

/**
 * Grilled Seer Fish shows the numbering across all three sources: spice takes 1 to 3, the drink 4
 * and 5, and the add-ons 6 to 8.
 */
const seafoodMenu: MenuSpec = [
  {
    title: 'From the Grill',
    dishes: [
      { name: 'Grilled Seer Fish', price: 2800, groups: ['spice', 'drink'], addons: true },
      { name: 'Garlic Butter Prawns', price: 3200, was: 3600, groups: ['size'] },
      { name: 'Devilled Cuttlefish', price: 2200, groups: ['spice'] },
    ],
  },
  {
    title: 'Crab',
    dishes: [
      { name: 'Jaffna Crab Curry', price: 4500, about: 'Lagoon crab in a roasted curry.', groups: ['size', 'spice'] },
    ],
  },
];

/**
 * Restaurant 106 has no coupons, so these dishes carry an empty coupon list. That is not the null
 * that 'none' would give.
 */
const dosaMenu: MenuSpec = [
  {
    title: 'Dosa',
    dishes: [
      { name: 'Masala Dosa', price: 650, groups: ['extras'], addons: true },
      { name: 'Ghee Roast Dosa', price: 750 },
      { name: 'Onion Uttapam', price: 600 },
    ],
  },
  { title: 'Thali', dishes: [{ name: 'South Indian Thali', price: 1100, groups: ['drink'] }] },
  { title: 'Sweets', dishes: [{ name: 'Gulab Jamun', price: 300 }] },
];

/**
 * Custom Celebration Cake is priced by its portions and shows 150. The Short Eats title joins the
 * market's section of that name, but restaurant 107 is offered for PickUp only, so its dishes are
 * listed for that module alone.
 */
const bakeryMenu: MenuSpec = [
  {
    title: 'Cakes',
    dishes: [
      { name: 'Chocolate Biscuit Pudding', price: 550 },
      { name: 'Love Cake Slice', price: 400, was: 450 },
      { name: 'Custom Celebration Cake', price: null, groups: ['portion'] },
    ],
  },
  {
    title: 'Short Eats',
    dishes: [
      { name: 'Fish Bun', price: 120 },
      { name: 'Chicken Roll', price: 150 },
      { name: 'Vegetable Patty', price: 110 },
    ],
  },
];

/**
 * Its Sides section shares one dish type with the rice, chicken rice and satay menus.
 */
const burgerMenu: MenuSpec = [
  {
    title: 'Burgers',
    dishes: [
      { name: 'Classic Beef Burger', price: 1650, groups: ['size', 'extras'], addons: true },
      { name: 'Crispy Chicken Burger', price: 1450, groups: ['extras'] },
      { name: 'Jackfruit Burger', price: 1250 },
    ],
  },
  {
    title: 'Sides',
    dishes: [
      { name: 'Cassava Fries', price: 550 },
      { name: 'Onion Rings', price: 500 },
    ],
  },
];

/**
 * Both titles also occur in the market menu, so opening Noodles or Soups can list restaurants 104
 * and 109 together.
 */
const noodleMenu: MenuSpec = [
  {
    title: 'Noodles',
    dishes: [
      { name: 'Chicken Chow Mein', price: 1100, groups: ['spice', 'extras'] },
      { name: 'Seafood Noodles', price: 1450 },
      { name: 'Vegetable Noodles', price: 850, was: 950 },
    ],
  },
  { title: 'Soups', dishes: [{ name: 'Hot and Sour Soup', price: 700 }] },
];

const cafeMenu: MenuSpec = [
  {
    title: 'Breakfast',
    dishes: [
      { name: 'Beach Breakfast Platter', price: 1800, groups: ['drink'], addons: true },
      { name: 'Banana Pancakes', price: 900 },
    ],
  },
  { title: 'Coffee', dishes: [{ name: 'Iced Ceylon Coffee', price: 650, groups: ['size'] }] },
];

/**
 * Lamprais is also a section of the rice and curry menu and Desserts one of the market's, so
 * neither title creates a dish type of its own.
 */
const lampraisMenu: MenuSpec = [
  {
    title: 'Lamprais',
    dishes: [
      { name: 'Chicken Lamprais', price: 1500 },
      { name: 'Mixed Meat Lamprais', price: 1750, groups: ['size'] },
    ],
  },
  { title: 'Desserts', dishes: [{ name: 'Watalappan', price: 400 }] },
];

/**
 * Fresh Juice is a different dish type from Drinks, although restaurant 112 belongs to the Drinks
 * category.
 */
const juiceMenu: MenuSpec = [
  {
    title: 'Fresh Juice',
    dishes: [
      { name: 'Mango Juice', price: 450, groups: ['size'] },
      { name: 'Wood Apple Juice', price: 400 },
      { name: 'Avocado Shake', price: 550, groups: ['extras'] },
    ],
  },
];

/**
 * The title does not mention crab, yet a nearby search for "crab" still finds this section through
 * the name of its first dish.
 */
const crabMenu: MenuSpec = [
  {
    title: 'Lagoon Specials',
    dishes: [
      { name: 'Negombo Chilli Crab', price: 5200, groups: ['size', 'spice'] },
      { name: 'Lagoon Prawn Curry', price: 3100 },
    ],
  },
];

const kandyMenu: MenuSpec = [
  {
    title: 'Hill Country',
    dishes: [
      { name: 'Kandyan Rice Plate', price: 900 },
      { name: 'Kithul Pani Curd', price: 500 },
    ],
  },
];

/**
 * The first of the SG menus, with decimal prices in dollars. Chicken Rice Set has no price and
 * shows its Half portion, 3.9. Its Drinks section shares a dish type id with the LK menus, because
 * the types are numbered over all restaurants; the distance filter keeps the two countries'
 * results apart.
 */
const chickenRiceMenu: MenuSpec = [
  {
    title: 'Chicken Rice',
    dishes: [
      {
        name: 'Hainanese Chicken Rice',
        price: 4.9,
        about: 'Poached chicken, fragrant rice, chilli and ginger.',
        groups: ['size', 'extras'],
        addons: true,
      },
      { name: 'Roasted Chicken Rice', price: 5.5, was: 6.2, groups: ['size'], addons: true },
      { name: 'Chicken Rice Set', price: null, groups: ['portion', 'drink'] },
    ],
  },
  {
    title: 'Sides',
    dishes: [
      { name: 'Oyster Sauce Greens', price: 4.0 },
      { name: 'Braised Egg', price: 1.2, coupon: 'none' },
    ],
  },
  {
    title: 'Drinks',
    dishes: [
      { name: 'Barley Water', price: 1.8 },
      { name: 'Kopi C', price: 1.6, image: false },
    ],
  },
];

/**
 * Ondeh Ondeh gets an empty coupon list while the other dishes carry the coupon of restaurant 202.
 * Prawn Laksa, 8.5 from 9.5, reads "11% OFF".
 */
const laksaMenu: MenuSpec = [
  {
    title: 'Laksa',
    dishes: [
      { name: 'Katong Laksa', price: 6.8, groups: ['size', 'spice'], addons: true },
      { name: 'Prawn Laksa', price: 8.5, was: 9.5, groups: ['extras'] },
    ],
  },
  {
    title: 'Kueh',
    dishes: [
      { name: 'Kueh Lapis', price: 2.2 },
      { name: 'Ondeh Ondeh', price: 2.5, coupon: 'empty' },
    ],
  },
];

/**
 * Satay Platter names 'portion' before 'extras' and has no price, so it shows 3.9. As the third
 * dish of the first section it has no picture.
 */
const satayMenu: MenuSpec = [
  {
    title: 'Satay',
    dishes: [
      { name: 'Chicken Satay (10 sticks)', price: 9.0, groups: ['spice'] },
      { name: 'Mutton Satay (10 sticks)', price: 11.0 },
      { name: 'Satay Platter', price: null, groups: ['portion', 'extras'], addons: true },
    ],
  },
  { title: 'Sides', dishes: [{ name: 'Ketupat', price: 1.5 }] },
];

/**
 * Char Siew Bao, 4.6 from 5.2, is 11.5% off and rounds to "12% OFF".
 */
const dimSumMenu: MenuSpec = [
  {
    title: 'Steamed',
    dishes: [
      { name: 'Har Gow', price: 5.8, groups: ['size'] },
      { name: 'Siew Mai', price: 5.2 },
      { name: 'Char Siew Bao', price: 4.6, was: 5.2 },
    ],
  },
  {
    title: 'Fried',
    dishes: [
      { name: 'Carrot Cake', price: 5.0, groups: ['spice'] },
      { name: 'Spring Rolls', price: 4.8 },
    ],
  },
];

/**
 * Biryani is also a market section in LK, so both belong to one dish type.
 */
const curryLeafMenu: MenuSpec = [
  {
    title: 'Biryani',
    dishes: [
      { name: 'Mutton Biryani', price: 12.9, groups: ['size', 'spice'], addons: true },
      { name: 'Chicken Biryani', price: 10.9 },
    ],
  },
  {
    title: 'Breads',
    dishes: [
      { name: 'Garlic Naan', price: 3.5 },
      { name: 'Roti Prata', price: 1.6 },
    ],
  },
];

const kayaMenu: MenuSpec = [
  {
    title: 'Toast',
    dishes: [
      { name: 'Kaya Butter Toast Set', price: 5.9, groups: ['drink'] },
      { name: 'French Toast', price: 4.5 },
    ],
  },
];

const bubbleTeaMenu: MenuSpec = [
  {
    title: 'Milk Tea',
    dishes: [
      { name: 'Brown Sugar Milk Tea', price: 5.4, groups: ['size', 'extras'] },
      { name: 'Oolong Milk Tea', price: 4.9 },
    ],
  },
];

const fishSoupMenu: MenuSpec = [
  {
    title: 'Fish Soup',
    dishes: [
      { name: 'Sliced Fish Soup', price: 6.5, groups: ['size'] },
      { name: 'Fried Fish Bee Hoon', price: 7.0 },
    ],
  },
];

/**
 * The extras take ids 1 to 5 on the first dish, so its add-ons are 6 to 8.
 */
const nasiLemakMenu: MenuSpec = [
  {
    title: 'Nasi Lemak',
    dishes: [
      { name: 'Chicken Wing Nasi Lemak', price: 6.2, groups: ['extras'], addons: true },
      { name: 'Otah Nasi Lemak', price: 5.6 },
    ],
  },
];

/**
 * Builds new restaurant, category and banner objects on each call, so one caller's changes to them
 * do not reach the next. The module arrays ALL and NO_DINE_IN are the exception and stay shared
 * between calls.
 */
export function seed(): Seed {
  // LK restaurants are numbered from 101 and SG ones from 201. Several entries stand for a special
  // case: 106 lacks PickUp, 107 has nothing else, 111 is Delivery only and cannot be ordered from
  // in the app, 108 and 206 are closed, and 109 and 207 have no riders. 113 and 114 lie far
  // outside Colombo, so a search there leaves them out if the radius is a city's size. Check what
  // an entry covers before changing it.
  const restaurants: SeedRestaurant[] = [
    restaurant({
      id: 101,
      name: 'Galle Face Kottu House',
      countryCode: 'LK',
      latitude: 6.9271,
      longitude: 79.8612,
      address: '12 Galle Road, Colombo 03',
      mobileNo: '+94112345101',
      modules: ALL,
      appOrdering: true,
      rating: rating(4.6, 1280, 1),
      cuisines: [1, 3],
      categoryTags: 'Kottu, Roti, Sri Lankan',
      restTag: 'Trending',
      deliveryMinutes: 25,
      pickupMinutes: 15,
      deliveryRadiusKm: 15,
      couponKind: 'both',
      menuSpec: kottuMenu,
    }),
    restaurant({
      id: 102,
      name: 'Colombo Rice & Curry',
      countryCode: 'LK',
      latitude: 6.9147,
      longitude: 79.8731,
      address: '45 Dharmapala Mawatha, Colombo 07',
      mobileNo: '+94112345102',
      modules: ALL,
      appOrdering: true,
      rating: rating(4.3, 860),
      cuisines: [1, 2],
      categoryTags: 'Rice & Curry, Lamprais',
      restTag: '',
      deliveryMinutes: 30,
      pickupMinutes: 20,
      deliveryRadiusKm: 15,
      couponKind: 'percent',
      menuSpec: riceCurryMenu,
    }),
    restaurant({
      id: 103,
      name: 'Hoppers on Duplication Road',
      countryCode: 'LK',
      latitude: 6.8935,
      longitude: 79.8553,
      address: '210 Duplication Road, Colombo 04',
      mobileNo: '+94112345103',
      modules: NO_DINE_IN,
      appOrdering: true,
      rating: rating(4.1, 410),
      cuisines: [1],
      categoryTags: 'Hoppers, String Hoppers',
      restTag: 'New',
      deliveryMinutes: 35,
      pickupMinutes: 15,
      deliveryRadiusKm: 15,
      couponKind: 'fixed',
      menuSpec: hoppersMenu,
    }),
    restaurant({
      id: 104,
      name: 'Pettah Food Market',
      countryCode: 'LK',
      latitude: 6.9366,
      longitude: 79.8506,
      address: 'Main Street, Pettah, Colombo 11',
      mobileNo: '+94112345104',
      modules: ALL,
      appOrdering: true,
      rating: rating(4.4, 2310, 1),
      cuisines: [1, 3, 8, 13],
      categoryTags: 'Street Food, Kottu, Biryani, Noodles',
      restTag: 'Trending',
      deliveryMinutes: 40,
      pickupMinutes: 25,
      deliveryRadiusKm: 15,
      couponKind: 'percent',
      menuSpec: marketMenu(),
    }),
    restaurant({
      id: 105,
      name: 'Kollupitiya Seafood Grill',
      countryCode: 'LK',
      latitude: 6.9105,
      longitude: 79.8496,
      address: '88 Marine Drive, Colombo 03',
      mobileNo: '+94112345105',
      modules: ALL,
      appOrdering: true,
      rating: rating(4.7, 640, 1),
      cuisines: [4],
      categoryTags: 'Seafood, Grill',
      restTag: '',
      deliveryMinutes: 45,
      pickupMinutes: 30,
      deliveryRadiusKm: 15,
      couponKind: 'both',
      menuSpec: seafoodMenu,
    }),
    restaurant({
      id: 106,
      name: 'Bambalapitiya Dosa Hut',
      countryCode: 'LK',
      latitude: 6.8893,
      longitude: 79.8567,
      address: '17 Station Road, Colombo 04',
      mobileNo: '+94112345106',
      modules: ['Delivery', 'TableService'],
      appOrdering: true,
      rating: rating(4.2, 530),
      cuisines: [5],
      categoryTags: 'Dosa, Thali, South Indian',
      restTag: '',
      deliveryMinutes: 30,
      pickupMinutes: 15,
      deliveryRadiusKm: 15,
      menuSpec: dosaMenu,
    }),
    restaurant({
      id: 107,
      name: 'Wellawatte Pastry Shop',
      countryCode: 'LK',
      latitude: 6.8747,
      longitude: 79.8606,
      address: '301 Galle Road, Colombo 06',
      mobileNo: '+94112345107',
      modules: ['PickUp'],
      appOrdering: true,
      rating: rating(3.9, 220),
      cuisines: [6],
      categoryTags: 'Cakes, Short Eats',
      restTag: '',
      deliveryMinutes: 20,
      pickupMinutes: 10,
      deliveryRadiusKm: 15,
      couponKind: 'fixed',
      menuSpec: bakeryMenu,
    }),
    restaurant({
      id: 108,
      name: 'Nugegoda Burger Yard',
      countryCode: 'LK',
      latitude: 6.8649,
      longitude: 79.8997,
      address: '5 High Level Road, Nugegoda',
      mobileNo: '+94112345108',
      modules: ALL,
      appOrdering: true,
      openStatus: 0,
      rating: rating(4.0, 390),
      cuisines: [7],
      categoryTags: 'Burgers, Fries',
      restTag: '',
      deliveryMinutes: 35,
      pickupMinutes: 20,
      deliveryRadiusKm: 15,
      menuSpec: burgerMenu,
    }),
    restaurant({
      id: 109,
      name: 'Rajagiriya Noodle Bar',
      countryCode: 'LK',
      latitude: 6.9094,
      longitude: 79.8941,
      address: '22 Parliament Road, Rajagiriya',
      mobileNo: '+94112345109',
      modules: NO_DINE_IN,
      appOrdering: true,
      riderAvailability: 0,
      riderAvailabilityText: 'No riders available right now',
      rating: rating(3.8, 150),
      cuisines: [8, 11],
      categoryTags: 'Noodles, Chinese',
      restTag: '',
      deliveryMinutes: 30,
      pickupMinutes: 15,
      deliveryRadiusKm: 15,
      menuSpec: noodleMenu,
    }),
    restaurant({
      id: 110,
      name: 'Mount Lavinia Beach Cafe',
      countryCode: 'LK',
      latitude: 6.8389,
      longitude: 79.863,
      address: '100 Hotel Road, Mount Lavinia',
      mobileNo: '+94112345110',
      modules: ALL,
      appOrdering: true,
      rating: rating(4.5, 720),
      cuisines: [6, 9],
      categoryTags: 'Cafe, Breakfast, Coffee',
      restTag: 'Trending',
      deliveryMinutes: 40,
      pickupMinutes: 15,
      deliveryRadiusKm: 15,
      couponKind: 'percent',
      menuSpec: cafeMenu,
    }),
    restaurant({
      id: 111,
      name: 'Borella Lamprais Kitchen',
      countryCode: 'LK',
      latitude: 6.9147,
      longitude: 79.8778,
      address: '9 Cotta Road, Borella',
      mobileNo: '+94112345111',
      modules: ['Delivery'],
      appOrdering: false,
      rating: rating(4.2, 300),
      cuisines: [1, 2],
      categoryTags: 'Lamprais, Desserts',
      restTag: '',
      deliveryMinutes: 30,
      pickupMinutes: 20,
      deliveryRadiusKm: 15,
      menuSpec: lampraisMenu,
    }),
    restaurant({
      id: 112,
      name: 'Dehiwala Juice Bar',
      countryCode: 'LK',
      latitude: 6.8511,
      longitude: 79.8659,
      address: '44 Galle Road, Dehiwala',
      mobileNo: '+94112345112',
      modules: ALL,
      appOrdering: true,
      rating: rating(4.0, 180),
      cuisines: [9],
      categoryTags: 'Juice, Shakes',
      restTag: '',
      deliveryMinutes: 20,
      pickupMinutes: 10,
      deliveryRadiusKm: 15,
      couponKind: 'fixed',
      menuSpec: juiceMenu,
    }),
    restaurant({
      id: 113,
      name: 'Negombo Lagoon Crab',
      countryCode: 'LK',
      latitude: 7.2083,
      longitude: 79.8358,
      address: '3 Lewis Place, Negombo',
      mobileNo: '+94312345113',
      modules: ALL,
      appOrdering: true,
      rating: rating(4.8, 95),
      cuisines: [4],
      categoryTags: 'Crab, Seafood',
      restTag: '',
      deliveryMinutes: 75,
      pickupMinutes: 30,
      deliveryRadiusKm: 10,
      menuSpec: crabMenu,
    }),
    restaurant({
      id: 114,
      name: 'Kandy Hill Kitchen',
      countryCode: 'LK',
      latitude: 7.2906,
      longitude: 80.6337,
      address: '15 Dalada Veediya, Kandy',
      mobileNo: '+94812345114',
      modules: ALL,
      appOrdering: true,
      rating: rating(4.1, 60),
      cuisines: [1, 2],
      categoryTags: 'Sri Lankan, Rice & Curry',
      restTag: '',
      deliveryMinutes: 30,
      pickupMinutes: 15,
      deliveryRadiusKm: 10,
      menuSpec: kandyMenu,
    }),
    restaurant({
      id: 201,
      name: 'Maxwell Chicken Rice',
      countryCode: 'SG',
      latitude: 1.2803,
      longitude: 103.8448,
      address: '1 Kadayanallur Street, #01-10, Singapore 069184',
      mobileNo: '+6561230201',
      modules: ALL,
      appOrdering: true,
      rating: rating(4.7, 3020, 1),
      cuisines: [10, 11],
      categoryTags: 'Chicken Rice, Hawker',
      restTag: 'Trending',
      deliveryMinutes: 25,
      pickupMinutes: 10,
      deliveryRadiusKm: 8,
      couponKind: 'both',
      menuSpec: chickenRiceMenu,
    }),
    restaurant({
      id: 202,
      name: 'Tiong Bahru Laksa',
      countryCode: 'SG',
      latitude: 1.2857,
      longitude: 103.8318,
      address: '30 Seng Poh Road, #02-15, Singapore 168898',
      mobileNo: '+6561230202',
      modules: ALL,
      appOrdering: true,
      rating: rating(4.4, 1210),
      cuisines: [10, 12],
      categoryTags: 'Laksa, Kueh, Peranakan',
      restTag: '',
      deliveryMinutes: 30,
      pickupMinutes: 15,
      deliveryRadiusKm: 8,
      couponKind: 'percent',
      menuSpec: laksaMenu,
    }),
    restaurant({
      id: 203,
      name: 'Marina Satay Street',
      countryCode: 'SG',
      latitude: 1.2789,
      longitude: 103.8536,
      address: '18 Raffles Quay, Singapore 048582',
      mobileNo: '+6561230203',
      modules: NO_DINE_IN,
      appOrdering: true,
      rating: rating(4.2, 860),
      cuisines: [10, 12],
      categoryTags: 'Satay, Malay',
      restTag: '',
      deliveryMinutes: 35,
      pickupMinutes: 20,
      deliveryRadiusKm: 8,
      couponKind: 'fixed',
      menuSpec: satayMenu,
    }),
    restaurant({
      id: 204,
      name: 'Orchard Dim Sum House',
      countryCode: 'SG',
      latitude: 1.3036,
      longitude: 103.8318,
      address: '391 Orchard Road, #B2-01, Singapore 238872',
      mobileNo: '+6561230204',
      modules: ALL,
      appOrdering: true,
      rating: rating(4.5, 940, 1),
      cuisines: [11],
      categoryTags: 'Dim Sum, Cantonese',
      restTag: 'Trending',
      deliveryMinutes: 30,
      pickupMinutes: 15,
      deliveryRadiusKm: 8,
      couponKind: 'percent',
      menuSpec: dimSumMenu,
    }),
    restaurant({
      id: 205,
      name: 'Little India Curry Leaf',
      countryCode: 'SG',
      latitude: 1.3067,
      longitude: 103.8518,
      address: '48 Serangoon Road, Singapore 217959',
      mobileNo: '+6561230205',
      modules: ALL,
      appOrdering: true,
      rating: rating(4.3, 610),
      cuisines: [13, 5],
      categoryTags: 'Biryani, North Indian',
      restTag: '',
      deliveryMinutes: 35,
      pickupMinutes: 20,
      deliveryRadiusKm: 8,
      menuSpec: curryLeafMenu,
    }),
    restaurant({
      id: 206,
      name: 'Katong Kaya Toast',
      countryCode: 'SG',
      latitude: 1.305,
      longitude: 103.905,
      address: '112 East Coast Road, Singapore 428802',
      mobileNo: '+6561230206',
      modules: ALL,
      appOrdering: true,
      openStatus: 0,
      rating: rating(4.0, 330),
      cuisines: [6, 9],
      categoryTags: 'Kaya Toast, Kopi',
      restTag: '',
      deliveryMinutes: 30,
      pickupMinutes: 10,
      deliveryRadiusKm: 10,
      menuSpec: kayaMenu,
    }),
    restaurant({
      id: 207,
      name: 'Bugis Bubble Tea',
      countryCode: 'SG',
      latitude: 1.3005,
      longitude: 103.8553,
      address: '200 Victoria Street, #01-22, Singapore 188021',
      mobileNo: '+6561230207',
      modules: NO_DINE_IN,
      appOrdering: true,
      riderAvailability: 0,
      riderAvailabilityText: 'No riders available right now',
      rating: rating(3.9, 470),
      cuisines: [9],
      categoryTags: 'Bubble Tea, Drinks',
      restTag: '',
      deliveryMinutes: 20,
      pickupMinutes: 5,
      deliveryRadiusKm: 8,
      couponKind: 'fixed',
      menuSpec: bubbleTeaMenu,
    }),
    restaurant({
      id: 208,
      name: 'Jurong Fish Soup',
      countryCode: 'SG',
      latitude: 1.3329,
      longitude: 103.7436,
      address: '50 Jurong Gateway Road, Singapore 608549',
      mobileNo: '+6561230208',
      modules: ALL,
      appOrdering: true,
      rating: rating(4.1, 260),
      cuisines: [10, 11],
      categoryTags: 'Fish Soup, Hawker',
      restTag: '',
      deliveryMinutes: 50,
      pickupMinutes: 15,
      deliveryRadiusKm: 6,
      menuSpec: fishSoupMenu,
    }),
    restaurant({
      id: 209,
      name: 'Changi Village Nasi Lemak',
      countryCode: 'SG',
      latitude: 1.3894,
      longitude: 103.9876,
      address: '2 Changi Village Road, #01-26, Singapore 500002',
      mobileNo: '+6561230209',
      modules: ['Delivery', 'PickUp'],
      appOrdering: true,
      rating: rating(4.6, 1500, 1),
      cuisines: [12, 10],
      categoryTags: 'Nasi Lemak, Malay',
      restTag: 'Trending',
      deliveryMinutes: 55,
      pickupMinutes: 15,
      deliveryRadiusKm: 8,
      couponKind: 'percent',
      menuSpec: nasiLemakMenu,
    }),
  ];

  // Each restaurantId must exist above, and a banner's modules should not go beyond what its
  // restaurant offers: number 4 is limited to PickUp because 107 offers nothing else. The last
  // three belong to no restaurant and advertise one module each.
  const banners: SeedBanner[] = [
    { id: 1, title: 'Kottu nights', restaurantId: 101, modules: ALL },
    { id: 2, title: 'Seafood weekend', restaurantId: 105, modules: ALL },
    { id: 3, title: 'Market favourites', restaurantId: 104, modules: ALL },
    { id: 4, title: 'Fresh from the bakery', restaurantId: 107, modules: ['PickUp'] },
    { id: 5, title: 'Chicken rice lunch', restaurantId: 201, modules: ALL },
    { id: 6, title: 'Dim sum brunch', restaurantId: 204, modules: ALL },
    { id: 7, title: 'Order ahead, skip the queue', restaurantId: null, modules: ['PickUp'] },
    { id: 8, title: 'Dine in, order from your table', restaurantId: null, modules: ['TableService'] },
    { id: 9, title: 'Free delivery this week', restaurantId: null, modules: ['Delivery'] },
  ];

  // CATEGORIES lives as long as the module, so its entries are copied one by one; a caller that
  // edits a category then leaves the constant as it was.
  return { restaurants, categories: CATEGORIES.map((c) => ({ ...c })), banners };
}
