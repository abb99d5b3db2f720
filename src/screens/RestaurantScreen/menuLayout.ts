import { getOrderListItemHeight } from '@/components/OrderListItem/height';
import { sameRestaurant } from '@/actions/restaurantActions';
import { actualTotalOf } from '@/services/bill';
import type { CartLine } from '@/types/cart';
import type { MenuSection } from '@/types/restaurant';

export type ItemLayout = { length: number; offset: number; index: number };

// The bill's own sum: exact decimals, so the cart bar and the bill agree.
export const cartSum = (cart: CartLine[]): number => actualTotalOf(cart);

/**
 * The menu as the page draws it, with each dish's in-cart quantity. null when
 * the cart is this restaurant's but there is no menu to mark: nothing changes.
 */
export function markCart(
  cart: CartLine[],
  menu: MenuSection[],
  restaurantId: unknown,
): { sections: MenuSection[]; cartTotal: number } | null {
  if (cart.length === 0) return { sections: menu, cartTotal: 0 };
  const cartTotal = cartSum(cart);
  if (restaurantId === undefined || !sameRestaurant(cart[0].resId, restaurantId)) return { sections: menu, cartTotal };
  if (menu.length === 0) return null;
  const counts = new Map<string, number>();
  for (const line of cart) {
    const key = String(line.dishData?.dishId);
    counts.set(key, (counts.get(key) ?? 0) + (Number(line.qty) || 0));
  }
  const sections = menu.map((section, index) => ({
    ...section,
    index,
    data: (section.data ?? []).map((dish) => ({ ...dish, qty: counts.get(String(dish.dishId)) ?? 0 })),
  }));
  return { sections, cartTotal };
}

/**
 * Every entry's place in the list, in the list's own order: per section its
 * header, its dishes and an empty end. The list header comes first.
 */
export function buildItemLayouts(
  sections: MenuSection[],
  headerHeights: number[],
  listHeaderHeight: number,
): ItemLayout[] {
  const layouts: ItemLayout[] = [];
  let offset = listHeaderHeight;
  const push = (length: number) => {
    layouts.push({ length, offset, index: layouts.length });
    offset += length;
  };
  sections.forEach((section, i) => {
    push(sectionHeaderHeight(headerHeights, i));
    for (const dish of section.data ?? []) {
      push(getOrderListItemHeight(dish.rating?.ratingNumber, dish.rating?.isPopular, dish.description, dish.imageUrl));
    }
    push(0);
  });
  return layouts;
}

export const sectionHeaderHeight = (heights: number[], index: number): number => (heights[index] ?? 0) + 20;
