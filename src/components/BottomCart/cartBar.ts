import { parseAmount, percentOf } from '@/services/money';
import type { Coupon } from '@/types/restaurant';

type CouponTerms = Partial<Pick<Coupon, 'type' | 'couponValue' | 'minimumOrderLimit' | 'maximumOrderLimit'>>;

/** A percentage coupon gives nothing once the amount passes its maximum. */
export function isCouponVoid(type: unknown, maximumOrderLimit: unknown, amount: number): boolean {
  const max = parseAmount(maximumOrderLimit);
  return type === 'discountPercentage' && max !== 0 && amount > max;
}

/** The promotion row shows for a coupon with a minimum that is still worth something. */
export function showsPromotion(offerSpendAmount: unknown, type: unknown, maximumOrderLimit: unknown, amount: number) {
  return parseAmount(offerSpendAmount) !== 0 && !isCouponVoid(type, maximumOrderLimit, amount);
}

// Exact decimals, as the bill works them out, so the bar and the bill agree to the cent.
const saving = (type: unknown, value: unknown, base: number) =>
  type === 'discountPercentage' ? percentOf(base, value) : parseAmount(value);

/**
 * What the coupon saves on `cartTotal`, never more than the cart (the bill's rule);
 * below the minimum, what it would save there.
 */
export function cartSaveAmount(coupon: CouponTerms | null | undefined, cartTotal: number): number {
  if (!coupon) return 0;
  if (isCouponVoid(coupon.type, coupon.maximumOrderLimit, cartTotal)) return 0;
  const min = parseAmount(coupon.minimumOrderLimit);
  if (cartTotal < min) return saving(coupon.type, coupon.couponValue, min);
  return Math.min(Math.max(saving(coupon.type, coupon.couponValue, cartTotal), 0), Math.max(cartTotal, 0));
}
