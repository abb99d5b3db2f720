import type { OfferGroups, RestaurantCard } from '@/types/home';

export type GroupEntry = { id: number; description: string };

const GROUP_LISTS: Record<number, keyof OfferGroups> = {
  1: 'allOffer',
  2: 'selectedDiscounts',
  3: 'fullMenuPercentage',
  4: 'fullValueLKR',
};

/** The bar entries of the loaded groups, in bar order; "All Offers" always leads. */
export function groupBarEntries(groups: OfferGroups, countryCode: string): GroupEntry[] {
  const entries: GroupEntry[] = [{ id: 1, description: 'All Offers' }];
  const has = (key: keyof OfferGroups) => Array.isArray(groups[key]) && groups[key].length > 0;
  if (has('selectedDiscounts')) entries.push({ id: 2, description: 'Price Savings' });
  if (has('fullMenuPercentage')) entries.push({ id: 3, description: 'Full Menu %' });
  // Both countries' fixed-amount offers sit in the same list; only its name follows the country.
  if (has('fullValueLKR'))
    entries.push({ id: 4, description: countryCode === 'LK' ? 'Full Menu LKR' : 'Full Menu SGD' });
  return entries;
}

export function groupList(groups: OfferGroups, id: number): RestaurantCard[] {
  const list = groups[GROUP_LISTS[id] ?? 'allOffer'];
  return Array.isArray(list) ? list : [];
}

export const countLine = (count: number): string => `${count} ${count > 1 ? 'Restaurants' : 'Restaurant'}`;
