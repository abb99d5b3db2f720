import type { RatingRecord } from './home';

export type { RatingRecord } from './home';

/** A number, or the same number written as a text; read with a decimal parse. */
export type Numeric = number | string;

export type RestaurantById = {
  id: number;
  name: string;
  /** Written before every amount of the restaurant page, the basket and the checkout. */
  currency: string;
  /** 0 = closed now. */
  openStatus: number;
  today: { nextOpenTime: string };
  imagePath: string[];
  rating: RatingRecord;
  /** Kilometres from the customer. */
  distance: Numeric;
  /** Minutes; empty or absent means no time row. */
  estimatedTime?: Numeric | null;
  isTableServiceOrdering: boolean | number;
  /** Dine-in tax in percent. */
  restaurantTax: number;
  /** Dine-in service charge in percent. */
  restaurantServiceCharge: number;
};

export type Coupon = {
  type: 'discountPercentage' | 'fixedAmount';
  /** Percent, or an amount for "fixedAmount". */
  couponValue: number;
  /** 0 = no minimum. */
  minimumOrderLimit: number;
  /** 0 = no maximum; a percentage gives nothing above it. */
  maximumOrderLimit: number;
  couponDescription: string;
  couponQualifier: string;
  code: string;
  value: number | string;
};

export type OpeningHours = { day: string; time: string };

export type RestaurantInfo = {
  id: number;
  name: string;
  address: string;
  latitude: Numeric;
  longitude: Numeric;
  /** 0 = no rider available now. */
  riderAvailability: number;
  riderAvailabilityText: string;
  coupon: Coupon[];
  restaurantDeeplink?: string;
  openStatus: number;
  today: { openStatus: string; nextOpenTime: string };
  mobileNo: string;
  openData: OpeningHours[];
};

export type MenuCategory = {
  title: string;
  /** The category's dishes as one text of parts separated by ",". */
  data: string;
  /** Position in the answer list, set by the app. */
  index: number;
};

export type MenuDish = {
  dishId: number;
  dishName: string;
  description?: string;
  imageUrl?: string;
  /** null = priced by its choices and add-ons. */
  mrp: number | null;
  /** A higher price shown struck through. */
  displayPricing: number | null;
  priceDiff?: string;
  rating: RatingRecord;
  currency: string;
  /** How many of this dish the cart holds, set by the restaurant page. */
  qty?: number;
};

export type MenuSection = {
  title: string;
  data: MenuDish[];
  /** Position in the answer list, set by the app. */
  index: number;
};

export type ChoiceOption = {
  /** Unique within the dish. */
  id: number;
  label: string;
  /** Added to the dish's price; null or absent adds nothing. */
  price?: number | null;
};

export type ChoiceGroup = {
  /** The group's title; selected choices refer to their group by it. */
  CategoryType: string;
  description: string;
  /** 1 = at least one option must be chosen. */
  required: number;
  maxAllowed: number;
  choices: ChoiceOption[];
};

export type AddonOption = {
  id: number;
  itemName: string;
  /** Per piece. */
  price: number;
};

export type NoteEntry = { id: number; title: string };

export type DishSection =
  | {
      title: string;
      subtitle: string;
      type: 'choice';
      required: number;
      maxAllowed: number;
      data: ChoiceOption[];
    }
  | { title: 'Add-ons'; type: 'addon'; data: AddonOption[] }
  | { title: 'Special Instructions'; type: 'note'; data: NoteEntry[] };

export type DishRestaurant = {
  id: number;
  name: string;
  address: string;
  latitude: Numeric;
  longitude: Numeric;
  /** 1 = open now. */
  openStatus: number;
  /** The dish can be ordered through the app now. */
  isTableServiceOrdering: boolean | number;
};

export type DishInformation = Omit<MenuDish, 'qty'> & {
  choices: ChoiceGroup[];
  addOns: AddonOption[];
  coupon?: Coupon[] | null;
  countryCode: 'LK' | 'SG' | string;
  estimatedTime?: Numeric | null;
  riderAvailability: number;
  resId: number;
  restaurant: DishRestaurant;
  /** The dish page's sections, built by the app. */
  data: DishSection[];
};

/** The answer of the estimated-time request. */
export type EstimatedTime = { estimatedTime: Numeric; distance: Numeric };
