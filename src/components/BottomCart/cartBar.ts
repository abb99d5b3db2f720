import type { Coupon } from '@/types/restaurant';

type CouponTerms = Partial<Pick<Coupon, 'type' | 'couponValue' | 'minimumOrderLimit' | 'maximumOrderLimit'>>;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** A percentage coupon gives nothing once the amount passes its maximum. */
export function isCouponVoid(type: unknown, maximumOrderLimit: unknown, amount: number): boolean {
  const max = num(maximumOrderLimit);
  return type === 'discountPercentage' && max !== 0 && amount > max;
}

/** The promotion row shows for a coupon with a minimum that is still worth something. */
export function showsPromotion(offerSpendAmount: unknown, type: unknown, maximumOrderLimit: unknown, amount: number) {
  return num(offerSpendAmount) !== 0 && !isCouponVoid(type, maximumOrderLimit, amount);
}

const saving = (type: unknown, value: number, base: number) =>
  type === 'discountPercentage' ? (base * value) / 100 : value;

/** What the coupon saves on `cartTotal`; below the minimum, what it would save there. */
export function cartSaveAmount(coupon: CouponTerms | null | undefined, cartTotal: number): number {
  if (!coupon) return 0;
  if (isCouponVoid(coupon.type, coupon.maximumOrderLimit, cartTotal)) return 0;
  const min = num(coupon.minimumOrderLimit);
  const value = num(coupon.couponValue);
  return cartTotal < min ? saving(coupon.type, value, min) : saving(coupon.type, value, cartTotal);
}
