/*
 * Draws one dish as a pressable menu row: name, prices, rating, description and picture. The row's
 * height comes from getOrderListItemHeight before anything is laid out, so what is drawn has to
 * fit the height worked out from the same props. In highlight mode the name passes through
 * highlightRuns and is drawn run by run, while the description and the in-cart marks are left out.
 * Prices go through money, whose null decides between a formatted amount and the fallback text.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { ORDER_LIST_IMAGE_SIZE } from '@/constants';
import { ThemeColors } from '@/theme/colors';
import { FONTS } from '@/theme/fonts';
import type { RatingRecord } from '@/types/restaurant';
import { BaseText } from '../BaseText';
import { FastImageHelper } from '../FastImageHelper';
import { RatingView } from '../RatingView';
import { getOrderListItemHeight } from './height';
import { readNumber } from '@/constants/numberFormats';

export { getOrderListItemHeight } from './height';

/**
 * Only the id and the name are required; each other field that is missing drops its part of the
 * row or falls back to a default.
 */
export type OrderListItemProps = {
  dishId: number;
  dishName: string;
  description?: string;
  /**
   * Drawn struck through after the main price. Null, 0 or an unreadable value draws nothing.
   */
  displayPricing?: number | null;
  /**
   * The main price of the row. When it cannot be read, the text about choices and add-ons takes
   * its place; a readable 0 still shows as 0.00.
   */
  mrp?: number | null;
  rating?: RatingRecord | null;
  imageUrl?: string;
  /**
   * Tag text. It sits on the picture when there is one and in the price line otherwise, so it is
   * drawn once at most.
   */
  priceDiff?: string;
  currency?: string;
  /**
   * Gets the dish id back. Without it the row is disabled rather than silently ignoring presses.
   */
  onPress?: (dishId: number) => void;
  /**
   * Quantity in the cart. Above 0 it adds the side bar and a text such as "2x", except in
   * highlight mode.
   */
  qty2?: number;
  highlight?: boolean;
  /**
   * Read only when highlight is set; left empty, the whole name comes out as one plain run.
   */
  highlightText?: string;
  /**
   * Drops the row's own side padding of 14, for a parent that brings its own.
   */
  inContainer?: boolean;
};

/** The name cut into plain and matching runs; the match is literal and ignores case. */
export function highlightRuns(name: string, needle: string): { text: string; hit: boolean }[] {
  // An empty needle is found at every position and would never move the search forward, so the
  // loop below would not end.
  if (!needle) return [{ text: name, hit: false }];
  const runs: { text: string; hit: boolean }[] = [];
  const lowerName = name.toLowerCase();
  const lowerNeedle = needle.toLowerCase();
  let from = 0;
  // For "Rice and rice" with "rice", the matches at 0 and 9 give "Rice" (hit), " and " (plain) and
  // "rice" (hit). The search restarts behind each match, so matches never overlap.
  for (let at = lowerName.indexOf(lowerNeedle); at !== -1; at = lowerName.indexOf(lowerNeedle, from)) {
    // Skipped when a match starts right where the last one ended, so no empty run is produced.
    if (at > from) runs.push({ text: name.slice(from, at), hit: false });
    // Cut from the original name, not the lower-cased copy, so the dish keeps its own capitals.
    runs.push({ text: name.slice(at, at + needle.length), hit: true });
    from = at + needle.length;
  }
  // The rest behind the last match; with no match at all, from is still 0 and this is the whole
  // name.
  if (from < name.length) runs.push({ text: name.slice(from), hit: false });
  return runs;
}

/** Two decimals, or null for a price that cannot be read (it then counts as missing). */
const money = (value: unknown): string | null => readNumber(value)?.toFixed(2) ?? null;

/**
 * Shared by the two places a price tag can appear, so both look the same.
 */
function Badge({ text }: { text: string }): ReactNode {
  return (
    <View style={styles.badge}>
      <BaseText bold style={styles.badgeText}>
        {text}
      </BaseText>
    </View>
  );
}

function OrderListItemBase(props: OrderListItemProps) {
  const { dishId, dishName, description, displayPricing, mrp, rating, imageUrl, priceDiff, currency } = props;
  const { onPress, qty2 = 0, highlight, highlightText = '', inContainer } = props;
  // Has to receive the same values the row draws from: the result is set as a fixed height, and
  // the row clips whatever goes beyond it.
  const height = getOrderListItemHeight(rating?.ratingNumber, rating?.isPopular, description, imageUrl);
  const inCart = qty2 > 0 && !highlight;
  // An empty address counts as no picture, which matches the height calculation and moves the tag
  // into the price line.
  const hasPicture = !!imageUrl;
  return (
    <TouchableOpacity
      testID={`dish-row-${dishId}`}
      accessibilityRole="button"
      disabled={!onPress}
      onPress={() => onPress?.(dishId)}
      style={[styles.row, { height }, inContainer ? null : styles.own]}
    >
      {inCart ? <View testID="in-cart-bar" style={styles.bar} /> : null}
      {inCart ? (
        <BaseText bold style={styles.qty}>
          {`${qty2}x`}
        </BaseText>
      ) : null}
      <View style={styles.column}>
        {highlight ? (
          <BaseText semiBold numberOfLines={2} style={styles.name}>
            {highlightRuns(dishName, highlightText).map((run, i) => (
              <BaseText key={i} style={run.hit ? styles.hit : styles.name}>
                {run.text}
              </BaseText>
            ))}
          </BaseText>
        ) : (
          <BaseText semiBold numberOfLines={2} style={styles.name}>
            {dishName}
          </BaseText>
        )}
        <View style={styles.priceLine}>
          {money(mrp) !== null ? (
            <BaseText semiBold style={styles.price}>{`${currency ?? ''} ${money(mrp)}`}</BaseText>
          ) : (
            <BaseText style={styles.price}>Priced by choices and add-ons</BaseText>
          )}
          {displayPricing && money(displayPricing) !== null ? (
            <BaseText style={styles.struck}>{`${currency ?? ''} ${money(displayPricing)}`}</BaseText>
          ) : null}
          {!hasPicture && priceDiff ? <Badge text={priceDiff} /> : null}
        </View>
        {rating ? <RatingView rating={rating} style={styles.rating} /> : null}
        {description && !highlight ? (
          <BaseText numberOfLines={2} style={styles.description}>
            {description}
          </BaseText>
        ) : null}
      </View>
      {hasPicture ? (
        <View style={styles.pictureBox}>
          <FastImageHelper
            source={{ uri: imageUrl }}
            resizeMode="cover"
            imageStyle={styles.picture}
            style={styles.picture}
          />
          {priceDiff ? (
            <View style={styles.pictureBadge}>
              <Badge text={priceDiff} />
            </View>
          ) : null}
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

// The screen folds the in-cart quantity into the row's key, so the dish id is
// the whole identity here.
export const OrderListItem = memo(OrderListItemBase, (a, b) => a.dishId === b.dishId);

/**
 * The bar is positioned absolutely, so it takes no width from the name column. The picture's tag
 * hangs 8 below the picture; a picture row is 30 taller than its image, which leaves 15 on each
 * side when centred, so the tag is not clipped.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: ThemeColors.white, overflow: 'hidden' },
  own: { paddingHorizontal: 14 },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 5, backgroundColor: ThemeColors.primaryColor },
  qty: { fontSize: 19, color: ThemeColors.primaryColor, marginRight: 8 },
  column: { flex: 1, justifyContent: 'center', paddingVertical: 10 },
  name: { fontSize: 18, color: ThemeColors.darkButtonColor },
  hit: { fontSize: 18, fontFamily: FONTS.bold, color: ThemeColors.darkButtonColor },
  priceLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 4 },
  price: { fontSize: 15, color: ThemeColors.darkButtonColor, marginRight: 8 },
  struck: {
    fontFamily: FONTS.strikePrice,
    fontSize: 12,
    color: ThemeColors.lightGreyColor,
    textDecorationLine: 'line-through',
    marginRight: 8,
  },
  badge: { backgroundColor: ThemeColors.primaryColor, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { color: ThemeColors.white, fontSize: 12 },
  rating: { marginTop: 4 },
  description: { fontSize: 14, color: ThemeColors.lightGreyColor3, marginTop: 4 },
  pictureBox: { marginLeft: 10, alignItems: 'center' },
  picture: { width: ORDER_LIST_IMAGE_SIZE, height: ORDER_LIST_IMAGE_SIZE, borderRadius: 5, overflow: 'hidden' },
  pictureBadge: { position: 'absolute', bottom: -8 },
});
