/*
 * Turns a checkout's state into the flat body of the place-order request. The builder does no
 * arithmetic of its own: money figures are taken from the bill, and the module and payment
 * selection decide which are sent and which become zero. Address fields are read by name through
 * one helper, since the kinds of address do not all carry the same fields. Nothing here sends the
 * request or changes its input.
 */
import { REST_MODULES } from '@/constants';
import type { Bill } from '@/services/bill';
import type { SelectedAddress } from '@/types/address';
import type { RestModule } from '@/types/app';
import type { CartLine, CartNotes } from '@/types/cart';
import type { RestaurantById } from '@/types/restaurant';

/** A field of whatever sits in `selectedAddress`; undefined where that kind has none. */
export function addressField(address: SelectedAddress | null | undefined, field: string): unknown {
  // The `in` test keeps "no such field" apart from a stored null: the first gives undefined, the
  // second comes back as null.
  if (!address || !(field in address)) return undefined;
  return (address as Record<string, unknown>)[field];
}

/**
 * For text use, null and undefined both become '', while other falsy values keep their text, so a
 * house number of 0 gives "0".
 */
export const addressText = (address: SelectedAddress | null | undefined, field: string): string => {
  const value = addressField(address, field);
  return value === undefined || value === null ? '' : String(value);
};

/**
 * These spellings are also matched when an order type is read back in navigationService and
 * notificationRouting, so a change here must be made there too.
 */
export const SERVER_ORDER_TYPES: Record<RestModule, 'restaurantDish' | 'pickUp' | 'tableService'> = {
  [REST_MODULES.delivery]: 'restaurantDish',
  [REST_MODULES.pickup]: 'pickUp',
  [REST_MODULES.table]: 'tableService',
};

export type PaymentSelection = { id: unknown; [field: string]: unknown };

/**
 * The match is exact, so a missing selection or any id other than 'CASH' counts as not cash.
 */
export const isCashSelection = (selection: PaymentSelection | null | undefined) => selection?.id === 'CASH';

/** The body of the place-order request, fields in the order the back-end reads them. */
export type OrderPayload = {
  restaurantTax: number;
  resServiceCharge: number;
  restaurantTaxPercentage: unknown;
  restaurantServiceChargePercentage: unknown;
  deliveryType: 'restaurantDish' | 'pickUp' | 'tableService';
  transType: 'Cash' | 'Card';
  paymentMethod: 'Cash' | 'Card';
  saveCardId: unknown;
  addressId: unknown;
  deliveryAddress: unknown;
  houseNo: unknown;
  longitude: unknown;
  latitude: unknown;
  landmark: unknown;
  userContactNo: string;
  deliveryNotes: string;
  restaurantNote: string;
  seatNo: string;
  subTotal: number;
  resId: unknown;
  customerName: string;
  deliveryCost: number;
  type: 'REST';
  /**
   * A string, unlike the other amounts, because it carries the bill's total as already formatted.
   */
  paymentDue: string;
  requestUtensils: boolean;
  selectedDiscount: number;
  promotionPercentage: unknown;
  promotionCode: unknown;
  promotionValue: number;
  convenienceFee: number;
  currentCountry: string;
  paymentIntentId: unknown;
};

export type OrderPayloadInput = {
  restModule: RestModule;
  /** The checkout's bill, worked out with the fee it shows (0 without a usable address). */
  bill: Bill;
  selection: PaymentSelection;
  address: SelectedAddress | null;
  restaurant: Pick<RestaurantById, 'restaurantTax' | 'restaurantServiceCharge'> | null;
  /**
   * Only the first line is read, for the restaurant id and the coupon; the dishes themselves are
   * not part of the body.
   */
  cart: readonly CartLine[];
  notes: CartNotes;
  requestUtensils: boolean;
  contactNumber: string;
  userName: string;
  currentCountry: string;
};

// A missing field would drop out of the JSON body; the back-end expects it present.
const emptyWhenMissing = (value: unknown) => (value === undefined ? '' : value);

/**
 * A cash delivery with a bill fee of 250 gives deliveryCost 250, both payment fields 'Cash',
 * saveCardId null, and zero tax and service charge amounts.
 */
export function buildOrderPayload(input: OrderPayloadInput): OrderPayload {
  const { restModule, bill, selection, address, cart, notes } = input;
  const cash = isCashSelection(selection);
  const method = cash ? 'Cash' : 'Card';
  // Dine-in alone sends tax and service charge amounts, and it forces requestUtensils to false
  // whatever the input says.
  const dineIn = restModule === REST_MODULES.table;
  // Pickup and dine-in send 0 even if the bill holds a fee; a delivery whose fee is null or
  // undefined also sends 0.
  const deliveryCost = restModule === REST_MODULES.delivery ? (bill.deliveryFee ?? 0) : 0;
  // An empty cart or a first line without a coupon gives null, which leaves the promotion code and
  // percentage undefined.
  const coupon = cart[0]?.coupon ?? null;
  // The amount charged is the amount on the Place Order bar, rounded the same way.
  const paymentDue = bill.total;
  return {
    restaurantTax: dineIn ? bill.restaurantTax : 0,
    resServiceCharge: dineIn ? bill.restaurantServiceCharge : 0,
    restaurantTaxPercentage: input.restaurant?.restaurantTax,
    restaurantServiceChargePercentage: input.restaurant?.restaurantServiceCharge,
    deliveryType: SERVER_ORDER_TYPES[restModule],
    transType: method,
    paymentMethod: method,
    saveCardId: cash ? null : selection.id,
    addressId: emptyWhenMissing(addressField(address, 'id')),
    deliveryAddress: emptyWhenMissing(addressField(address, 'fullAddress')),
    houseNo: emptyWhenMissing(addressField(address, 'houseNo')),
    longitude: emptyWhenMissing(addressField(address, 'longitude')),
    latitude: emptyWhenMissing(addressField(address, 'latitude')),
    landmark: emptyWhenMissing(addressField(address, 'landmark')),
    userContactNo: input.contactNumber,
    deliveryNotes: notes.deliveryNote,
    restaurantNote: notes.restaurantNote,
    seatNo: notes.tableNumber,
    subTotal: bill.subtotal,
    resId: cart[0]?.resId,
    customerName: input.userName,
    deliveryCost,
    type: 'REST',
    paymentDue,
    requestUtensils: dineIn ? false : input.requestUtensils,
    selectedDiscount: bill.selectedDiscounts,
    promotionPercentage: coupon?.value,
    promotionCode: coupon?.code,
    promotionValue: bill.promotion,
    convenienceFee: bill.convenienceFee,
    currentCountry: input.currentCountry,
    paymentIntentId: selection.id,
  };
}
