import { ORDER_LIST_IMAGE_SIZE } from '@/constants';

const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== false && Number(v) !== 0;
const nonEmpty = (v: unknown) => typeof v === 'string' && v.length > 0;

/** The exact height of a menu row, known before it is drawn. */
export function getOrderListItemHeight(
  ratingNumber: unknown,
  isPopular: unknown,
  description: unknown,
  imageUrl: unknown,
): number {
  if (nonEmpty(imageUrl)) return ORDER_LIST_IMAGE_SIZE + 30;
  let height = 75;
  if (isSet(ratingNumber) || isSet(isPopular)) height += 30;
  if (nonEmpty(description)) height += 45;
  return height;
}
