import type { Coupon, DishInformation, Numeric } from './restaurant';

export type SelectedChoice = {
  /** The group's title (`CategoryType`). */
  mainChoice: string;
  id: number;
  name: string;
  price: number | null;
  type: 'choice';
  maxAllowed: number;
  disabled: boolean;
};

export type SelectedAddon = {
  id: number;
  /** Per piece. */
  price: number;
  type: 'addon';
  name: string;
  qty: number;
};

/** One dish of the cart; the whole list is sent to the back-end as it is. */
export type CartLine = {
  resId: number | string;
  resName: string;
  resAddress: string;
  estimatedTime: Numeric | null | undefined;
  dishData: DishInformation;
  rest_latitude: Numeric;
  rest_longitude: Numeric;
  selectedAddons: SelectedAddon[];
  selectedChoices: SelectedChoice[];
  qty: number;
  totalPrice: number;
  /** A text with two decimals after an item update; read with a decimal parse. */
  totalDisplayPrice: number | string;
  specialInstruction: string;
  /** null when the dish has no coupon list; absent when the list is empty. */
  coupon?: Coupon | null;
  countryCode: string;
};

/** The basket's bill, kept while a guest signs in. */
export type SummaryData = Record<string, unknown>;

/** The record the basket stores as its summary and hands to the checkout. */
export type BasketSummary = {
  subTotal: number;
  selectedDiscount: number;
  /** None outside the delivery module or when the fee request failed. */
  deliveryFee?: number;
  promoSaving: number;
};

export type CartNotes = {
  restaurantNote: string;
  deliveryNote: string;
  tableNumber: string;
};

export type DeliveryFee = { deliveryFee: number; message: string };
