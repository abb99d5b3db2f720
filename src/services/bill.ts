import { numberWithCommas } from '../constants/numberFormats';
import { REST_MODULES } from '../constants/restModules';
import { fixAmount, parseAmount, percentOf, subtractAmounts, sumAmounts } from './money';
import type { SystemVariable } from '@/types/app';
import type { CartLine } from '@/types/cart';
import type { Coupon } from '@/types/restaurant';

// How a cart's bill is worked out. The basket and the checkout share these
// rules; they differ only in the convenience fee and in how the total is fixed.
// The local back-end bills placed orders with them too, so nothing here may
// reach for the screen or the store.

export const CONVENIENCE_FEE_PERCENTAGE = 'ConvenienceFeePercentage';
export const TECHNOLOGY_FEE = 'TechnologyFee';
export const TABLE_SERVICE_CONVENIENCE_FEE = 'TableServiceConvenienceFee';

/** A system variable read as a whole number in base 10 ("2.5" counts as 2); 0 when it holds none. */
export function wholeNumberOf(value: unknown): number {
  const n = parseInt(String(value ?? ''), 10);
  return Number.isNaN(n) ? 0 : n;
}

export type FeeSettings = { percentage: number; technologyFee: number };

/** The percentage and the technology fee from one system-variable answer; both 0 when it failed. */
export function readFeeSettings(answer: readonly SystemVariable[] | false | null | undefined): FeeSettings {
  const fees: FeeSettings = { percentage: 0, technologyFee: 0 };
  if (!Array.isArray(answer)) return fees;
  for (const entry of answer) {
    if (entry?.name === CONVENIENCE_FEE_PERCENTAGE) fees.percentage = wholeNumberOf(entry.value);
    else fees.technologyFee = wholeNumberOf(entry?.value);
  }
  return fees;
}

/** Dine-in carries the fee only when the back-end switches it on. */
export function tableServiceFeeApplies(answer: readonly SystemVariable[] | false | null | undefined): boolean {
  if (!Array.isArray(answer)) return false;
  return answer.some((entry) => entry?.name === TABLE_SERVICE_CONVENIENCE_FEE && entry.value === 'true');
}

/** The cart's coupon is that of its first line. */
export function cartCoupon(cart: readonly CartLine[]): Coupon | null {
  return cart[0]?.coupon ?? null;
}

/** The display total of each line, its price where the display total is empty or 0. */
export function foodCostOf(cart: readonly CartLine[]): number {
  return sumAmounts(
    cart.map((line) => (parseAmount(line.totalDisplayPrice) === 0 ? line.totalPrice : line.totalDisplayPrice)),
  );
}

export function actualTotalOf(cart: readonly CartLine[]): number {
  return sumAmounts(cart.map((line) => line.totalPrice));
}

/**
 * What the coupon takes off the actual total; a percentage lapses whole above its
 * maximum. It never takes off more than the food it applies to, so nothing the
 * bill sums on (fee base, total, amount due) goes below zero.
 */
export function couponPromotion(coupon: Coupon | null | undefined, actualTotal: number): number {
  if (!coupon) return 0;
  if (actualTotal < parseAmount(coupon.minimumOrderLimit)) return 0;
  let off = parseAmount(coupon.couponValue);
  if (coupon.type === 'discountPercentage') {
    const maximum = parseAmount(coupon.maximumOrderLimit);
    if (maximum !== 0 && actualTotal > maximum) return 0;
    off = percentOf(actualTotal, coupon.couponValue);
  }
  return Math.min(Math.max(off, 0), Math.max(actualTotal, 0));
}

export type OfferInputs = {
  offerQualifierAmount: number | undefined;
  offerDiscountAmount: number;
  minOfferAmount: number;
  promotions: number;
};

/** The banner's figures for a cart: what the coupon asks, what was saved, what it would save. */
export function offerInputs(
  coupon: Coupon | null | undefined,
  actualTotal: number,
  promotion: number,
  savings: number | null | undefined,
): OfferInputs {
  const saved = parseAmount(savings);
  if (!coupon) {
    return { offerQualifierAmount: undefined, offerDiscountAmount: saved, minOfferAmount: 0, promotions: promotion };
  }
  const minimum = parseAmount(coupon.minimumOrderLimit);
  const belowMinimum = actualTotal < minimum;
  return {
    offerQualifierAmount: minimum,
    offerDiscountAmount: belowMinimum ? promotion : promotion > 0 ? sumAmounts([promotion, saved]) : saved,
    minOfferAmount:
      coupon.type === 'discountPercentage' ? percentOf(minimum, coupon.couponValue) : parseAmount(coupon.couponValue),
    promotions: minimum > actualTotal ? 0 : promotion,
  };
}

export type BillScreen = 'basket' | 'checkout';

export type BillInput = {
  cart: readonly CartLine[];
  restModule: string;
  screen: BillScreen;
  fees: FeeSettings;
  /** The back-end's fee; none when it failed or outside the delivery module. */
  deliveryFee?: number | null;
  /** Dine-in without the table-service fee. */
  hideConvenienceFee?: boolean;
  /** Checkout only: cash carries the technology fee alone. */
  cashSelected?: boolean;
  restaurantTaxPercentage?: number | null;
  restaurantServiceChargePercentage?: number | null;
};

export type Bill = OfferInputs & {
  subtotal: number;
  actualTotal: number;
  selectedDiscounts: number;
  /** The coupon's own figure, before the banner's minimum test. */
  promotion: number;
  deliveryFee: number | undefined;
  convenienceFee: number;
  restaurantTax: number;
  restaurantServiceCharge: number;
  /** Two decimals. */
  total: string;
};

/** Every figure of a bill, summed exactly and fixed to two decimals once, at the end. */
export function workOutBill(input: BillInput): Bill {
  const { cart, restModule, screen, fees } = input;
  const dineIn = restModule === REST_MODULES.table;
  const subtotal = foodCostOf(cart);
  const actualTotal = actualTotalOf(cart);
  const selectedDiscounts = subtractAmounts(subtotal, actualTotal);
  const coupon = cartCoupon(cart);
  const promotion = couponPromotion(coupon, actualTotal);
  const deliveryFee =
    restModule === REST_MODULES.delivery && typeof input.deliveryFee === 'number' && Number.isFinite(input.deliveryFee)
      ? input.deliveryFee
      : restModule === REST_MODULES.delivery
        ? undefined
        : 0;
  const fee = deliveryFee ?? 0;
  const feeBase = Math.max(0, subtractAmounts(sumAmounts([subtotal, fee]), selectedDiscounts, promotion));
  const cardFee = sumAmounts([percentOf(feeBase, fees.percentage), fees.technologyFee]);
  let convenienceFee = 0;
  if (!(dineIn && input.hideConvenienceFee)) {
    convenienceFee = screen === 'checkout' && input.cashSelected ? fees.technologyFee : cardFee;
  }
  const restaurantTax = dineIn ? percentOf(subtotal, input.restaurantTaxPercentage ?? 0) : 0;
  const restaurantServiceCharge = dineIn ? percentOf(subtotal, input.restaurantServiceChargePercentage ?? 0) : 0;
  const beforeFee = subtractAmounts(
    sumAmounts([subtotal, fee, restaurantTax, restaurantServiceCharge]),
    selectedDiscounts,
    promotion,
  );
  const total =
    screen === 'checkout'
      ? fixAmount(sumAmounts([fixAmount(beforeFee), convenienceFee]))
      : fixAmount(sumAmounts([beforeFee, convenienceFee]));
  return {
    ...offerInputs(coupon, actualTotal, promotion, selectedDiscounts),
    subtotal,
    actualTotal,
    selectedDiscounts,
    promotion,
    deliveryFee,
    convenienceFee,
    restaurantTax,
    restaurantServiceCharge,
    total,
  };
}

/** The figures of a bill as the bill block takes them. */
export function billInputs(bill: Bill) {
  return {
    subtotal: bill.subtotal,
    selectedDiscounts: bill.selectedDiscounts,
    promotions: bill.promotions,
    actualTotal: bill.actualTotal,
    convenienceFee: bill.convenienceFee,
    deliveryFee: bill.deliveryFee,
    total: bill.total,
    offerQualifierAmount: bill.offerQualifierAmount,
    offerDiscountAmount: bill.offerDiscountAmount,
    minOfferAmount: bill.minOfferAmount,
    restaurantTax: bill.restaurantTax,
    restaurantServiceCharge: bill.restaurantServiceCharge,
  };
}

/** An amount as the bill writes it: the currency, a blank, two decimals with separators. */
export function formatAmount(currency: string | null | undefined, amount: unknown): string {
  return `${currency ?? ''} ${numberWithCommas(fixAmount(amount))}`;
}
