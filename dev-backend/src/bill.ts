import {
  CONVENIENCE_FEE_PERCENTAGE,
  TABLE_SERVICE_CONVENIENCE_FEE,
  TECHNOLOGY_FEE,
  readFeeSettings,
  tableServiceFeeApplies,
  workOutBill,
} from '../../src/services/bill';
import { linePrices } from '../../src/services/money';
import type { CartLine } from '../../src/types/cart';
import type { Coupon } from '../../src/types/restaurant';
import type { SeedCoupon, SeedModule } from './seed';

// An order's bill, worked out with the app's own rules from the menu's prices
// and the settings the back-end serves, so the order screens show the amount
// the checkout agreed to and the two cannot drift apart.

export type BilledLine = {
  mrp: number;
  /** The before-discount price; 0 when the dish has none. */
  displayPrice: number;
  qty: number;
  choices: { price: number }[];
  addons: { price: number; qty: number }[];
};

export type OrderBill = {
  subTotal: number;
  selectedDiscounts: number;
  promotionValue: number;
  deliveryCost: number;
  convenienceFee: number;
  restaurantTax: number;
  restaurantTaxPercentage: number;
  restServiceCharge: number;
  restaurantServiceCharge: number;
  paymentDue: number;
  /** The coupon's maximum, for the order screen's banner. */
  maximumOrderLimit: number;
};

export type BillOrder = {
  module: SeedModule;
  lines: readonly BilledLine[];
  coupon: SeedCoupon | null;
  /** The system variables of the restaurant's country. */
  settings: Readonly<Record<string, string>>;
  cash: boolean;
  /** Delivery only; the fee to the order's point. */
  deliveryFee: number;
  taxPercent: number;
  servicePercent: number;
};

/** The cart's coupon, as the app takes it from the first line's dish: the first of its list. */
export const couponOf = (list: readonly SeedCoupon[] | null | undefined): SeedCoupon | null => list?.[0] ?? null;

export function orderBill(order: BillOrder): OrderBill {
  const cart = order.lines.map((l) => {
    const prices = linePrices(
      { mrp: l.mrp, displayPricing: l.displayPrice > 0 ? l.displayPrice : null },
      l.choices,
      l.addons,
      l.qty,
    );
    return { totalPrice: prices.totalPrice, totalDisplayPrice: prices.totalDisplayPrice } as CartLine;
  });
  if (cart.length > 0 && order.coupon) cart[0] = { ...cart[0], coupon: order.coupon as Coupon };
  const setting = (name: string) => ({ name, value: order.settings[name] ?? '' });
  const dineIn = order.module === 'TableService';
  const bill = workOutBill({
    cart,
    restModule: order.module,
    screen: 'checkout',
    fees: readFeeSettings([setting(CONVENIENCE_FEE_PERCENTAGE), setting(TECHNOLOGY_FEE)]),
    deliveryFee: order.deliveryFee,
    hideConvenienceFee: dineIn && !tableServiceFeeApplies([setting(TABLE_SERVICE_CONVENIENCE_FEE)]),
    cashSelected: order.cash,
    restaurantTaxPercentage: order.taxPercent,
    restaurantServiceChargePercentage: order.servicePercent,
  });
  return {
    subTotal: bill.subtotal,
    selectedDiscounts: bill.selectedDiscounts,
    promotionValue: bill.promotion,
    deliveryCost: bill.deliveryFee ?? 0,
    convenienceFee: bill.convenienceFee,
    restaurantTax: bill.restaurantTax,
    restaurantTaxPercentage: dineIn ? order.taxPercent : 0,
    restServiceCharge: bill.restaurantServiceCharge,
    restaurantServiceCharge: dineIn ? order.servicePercent : 0,
    paymentDue: Number(bill.total),
    maximumOrderLimit: order.coupon?.maximumOrderLimit ?? 0,
  };
}
