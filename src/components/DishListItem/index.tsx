/*
 * Draws one dish as a pressable card: picture with price and offer badge on top, then the text
 * lines beneath. Two small tests decide which optional parts appear: `filled` for texts, where 0
 * still counts, and `isSet` for amounts, where 0 means there is nothing to show. The exported
 * component is the memoised form of the base one.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BaseText } from '@/components/BaseText';
import { CardPicture } from '@/components/CardPicture';
import { CARD_GAP } from '@/components/RestaurantListItem';
import { RatingView } from '@/components/RatingView';
import { readNumber } from '@/constants/numberFormats';
import { hp, wp } from '@/constants/responsiveSize';
import { ThemeColors } from '@/theme/colors';
import { FONTS } from '@/theme/fonts';
import { Glyph } from '@/theme/Glyph';
import type { DishCard } from '@/types/home';

/**
 * The card style reads this same constant, without the gap: one card takes this width plus the
 * `CARD_GAP` margin on its right.
 */
export const dishListItemWidth = wp(50);

/**
 * Any dish field may be missing; title and price are drawn without a test, so their text elements
 * stay even when empty.
 */
export type DishListItemProps = Partial<DishCard> & { onSelect?: () => void };

/**
 * Gives a real boolean instead of relying on truthiness, so an `originalPrice` of 0 is still
 * drawn, while undefined, null and '' are not.
 */
const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
// A number neither 0 nor missing; a text that is no number counts as missing.
const isSet = (value: unknown): boolean => {
  // An `offerPercent` of 20 gives 20 and the badge reads "20%"; 0 gives 0 and the badge is left
  // out.
  const n = readNumber(value);
  return n !== null && n !== 0;
};

/**
 * `onSelect` is split off so that `dish` holds only the data fields. The rating is tested by plain
 * truthiness, so a numeric 0 draws no rating view.
 */
function DishListItemBase({ onSelect, ...dish }: DishListItemProps) {
  return (
    <Pressable
      testID={`dish-card-${dish.title}`}
      accessibilityRole="button"
      onPress={() => onSelect?.()}
      style={styles.card}
    >
      <View>
        <CardPicture uri={dish.imageUrl} style={styles.picture} />
        <View style={styles.priceBox}>
          {filled(dish.originalPrice) ? (
            <BaseText testID="original-price" style={styles.original}>
              {dish.originalPrice}
            </BaseText>
          ) : null}
          <BaseText bold style={styles.price}>
            {dish.price}
          </BaseText>
        </View>
        {isSet(dish.offerPercent) ? (
          <View style={styles.offerBadge}>
            <BaseText bold style={styles.offerText}>{`${String(dish.offerPercent).trim()}%`}</BaseText>
            <BaseText bold style={styles.offerText}>
              OFF
            </BaseText>
          </View>
        ) : null}
      </View>
      {filled(dish.validity) ? (
        <View style={styles.line}>
          <Glyph name="flash" size={12} color={ThemeColors.offerRed} />
          <BaseText bold style={styles.validity}>
            {dish.validity}
          </BaseText>
        </View>
      ) : null}
      <BaseText bold numberOfLines={1} style={styles.title}>
        {dish.title}
      </BaseText>
      {filled(dish.restaurant) ? <BaseText style={styles.grey}>{dish.restaurant}</BaseText> : null}
      {isSet(dish.saveAmount) ? (
        <BaseText style={styles.save}>{`Save Rs ${String(dish.saveAmount).trim()}`}</BaseText>
      ) : null}
      {dish.rating ? <RatingView rating={dish.rating} /> : null}
    </Pressable>
  );
}

/**
 * The comparison is shallow: a parent that passes a new `onSelect` function on each render makes
 * the card draw again even if the dish is unchanged.
 */
export const DishListItem = memo(DishListItemBase);

/**
 * `minHeight` lets a card grow with its optional lines. The badge's radius of 22 is half its 44
 * side, which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  card: { width: dishListItemWidth, minHeight: hp(20), marginRight: CARD_GAP, marginBottom: 15 },
  picture: { width: '100%', height: hp(18.5), borderRadius: 8, overflow: 'hidden' },
  priceBox: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    width: wp(20),
    borderRadius: 6,
    backgroundColor: 'rgba(0,0,0,0.75)',
    padding: 4,
    alignItems: 'center',
  },
  original: {
    fontFamily: FONTS.strikePrice,
    color: ThemeColors.white,
    fontSize: 10,
    textDecorationLine: 'line-through',
  },
  price: { color: ThemeColors.white, fontSize: 13 },
  offerBadge: {
    position: 'absolute',
    top: 6,
    left: 6,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: ThemeColors.offerRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  offerText: { color: ThemeColors.white, fontSize: 11 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  validity: { color: ThemeColors.offerRed, fontSize: 12, marginLeft: 3 },
  title: { fontSize: 15, color: ThemeColors.textBlack, marginTop: 4 },
  grey: { color: ThemeColors.lightGreyColor2, fontSize: 12 },
  save: { color: ThemeColors.darkerGreen, fontSize: 12, marginTop: 2 },
});
