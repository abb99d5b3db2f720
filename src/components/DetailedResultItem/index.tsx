/*
 * Draws one search result, a dish or a restaurant, as a pressable row with picture, highlighted
 * name, rating, price and offer. The price is settled first by a pure function that sorts the two
 * raw amounts into a few kinds, and the row then draws the one that matches. The screen's route
 * decides whether the rating line shows a delivery time or a preparation time. A translucent cover
 * marks a closed place.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { BaseText } from '@/components/BaseText';
import { FastImageHelper } from '@/components/FastImageHelper';
import { HighlightText } from '@/components/HighlightText';
import { RatingView } from '@/components/RatingView';
import { useScreenRoute } from '@/components/SearchResultItem/screenRoute';
import { REST_MODULES } from '@/constants';
import { fixAmount } from '@/services/money';
import { getRestModuleParam } from '@/services/navigationService';
import { ThemeColors } from '@/theme/colors';
import { FONTS } from '@/theme/fonts';
import { Glyph } from '@/theme/Glyph';
import type { RatingRecord } from '@/types/home';
import type { SearchRating } from '@/types/search';

export type DetailedResultItemProps = {
  id: number | string;
  name: string;
  imageUrl?: string;
  /**
   * The searched text, passed on to be highlighted in the name.
   */
  term?: string;
  bold?: boolean | number;
  offer?: string;
  rating?: SearchRating;
  /**
   * Shown on a delivery screen; any other module shows prepTime after "Ready in".
   */
  time?: string;
  prepTime?: string;
  currency?: string;
  /**
   * Missing or null means the row has no price line; zero means the price depends on choices.
   */
  mrp?: number | null;
  /**
   * Undefined and null differ here: undefined hides the price line of a priced dish, while null
   * shows mrp alone.
   */
  displayPrice?: number | null;
  /**
   * Only 0 draws the closed cover; a missing status counts as not closed.
   */
  openStatus?: number;
  onPress: (id: number | string) => void;
};

const CLOSED_COVER = 'rgba(245,245,245,0.6)';

/**
 * The amounts are already formatted strings. The kind tells the row which layout to draw, and null
 * means no price line.
 */
type PriceLine = { kind: 'plain' | 'discounted'; mrp: string; display?: string } | { kind: 'byChoices' } | null;

/** Which price line a row shows; none for restaurants and for a priced dish without a display price. */
export function priceLineOf(mrp: unknown, displayPrice: unknown): PriceLine {
  // Must come before the conversion: Number(null) is 0 and would read as priced by choices.
  if (mrp === undefined || mrp === null) return null;
  const charged = Number(mrp);
  // Written as a negation so that NaN lands here too, along with zero and negative amounts.
  if (!(charged > 0)) return { kind: 'byChoices' };
  if (displayPrice === undefined) return null;
  // Needs a display price above zero. With mrp 450 and display 500 the row shows 450 in red and
  // 500 struck through; with display 0 or null it falls through to a plain 450.
  if (displayPrice !== null && Number(displayPrice) > 0) {
    return { kind: 'discounted', mrp: fixAmount(mrp), display: fixAmount(displayPrice) };
  }
  return { kind: 'plain', mrp: fixAmount(mrp) };
}

export function DetailedResultItem({
  id,
  name,
  imageUrl,
  term,
  bold,
  offer,
  rating,
  time,
  prepTime,
  currency,
  mrp,
  displayPrice,
  openStatus,
  onPress,
}: DetailedResultItemProps) {
  const route = useScreenRoute();
  // Compared once per render and used below to choose the text beside the rating.
  const delivery = getRestModuleParam(route) === REST_MODULES.delivery;
  const price = priceLineOf(mrp, displayPrice);
  // A missing currency becomes an empty string, so "undefined" is never printed before the amount.
  const money = (amount: string) => `${currency ?? ''} ${amount}`;
  // The status is tested for null before Number(), since Number(null) is 0 and would cover a row
  // of unknown status. The cover is drawn last to lie over the content. It does not disable the
  // row, whose onPress is set whatever the status.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={() => onPress(id)} style={styles.row}>
      {imageUrl ? <FastImageHelper source={{ uri: imageUrl }} imageStyle={styles.image} resizeMode="cover" /> : null}
      <View style={styles.text}>
        <HighlightText text={name} term={term} numberOfLines={2} style={[styles.name, bold ? styles.bold : null]} />
        <RatingView
          rating={rating as Partial<RatingRecord> | undefined}
          offerings={delivery ? time : `Ready in ${prepTime ?? ''}`}
        />
        {price?.kind === 'byChoices' ? <BaseText style={styles.choices}>Priced by choices and add-ons</BaseText> : null}
        {price?.kind === 'plain' ? (
          <BaseText bold style={styles.price}>
            {money(price.mrp)}
          </BaseText>
        ) : null}
        {price?.kind === 'discounted' ? (
          <View style={styles.priceRow}>
            <BaseText bold style={[styles.price, styles.red]}>
              {money(price.mrp)}
            </BaseText>
            <BaseText style={styles.struck}>{money(price.display ?? '')}</BaseText>
          </View>
        ) : null}
        {offer ? (
          <View style={styles.offer}>
            <Glyph name="pricetag" size={15} color={ThemeColors.dangerColor} />
            <BaseText style={styles.offerText}>{offer}</BaseText>
          </View>
        ) : null}
      </View>
      {openStatus !== undefined && openStatus !== null && Number(openStatus) === 0 ? (
        <View testID="closed-cover" style={styles.cover} />
      ) : null}
    </Pressable>
  );
}

/**
 * The cover is pinned to all four edges, so it follows the row's height, which varies with the
 * name, price and offer.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 20, paddingVertical: 12, backgroundColor: ThemeColors.white },
  image: { width: 68, height: 68, borderRadius: 8, overflow: 'hidden', marginRight: 12 },
  text: { flex: 1 },
  name: { fontSize: 15, color: ThemeColors.lightGreyColor3 },
  bold: { fontFamily: FONTS.bold },
  choices: { fontSize: 13, color: ThemeColors.lightGreyColor3, marginTop: 4 },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  price: { fontSize: 14, color: ThemeColors.darkButtonColor, marginTop: 4, marginRight: 8 },
  red: { color: ThemeColors.dangerColor },
  struck: {
    fontSize: 12,
    fontFamily: FONTS.strikePrice,
    color: ThemeColors.lightGreyColor,
    textDecorationLine: 'line-through',
    marginTop: 4,
  },
  offer: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  offerText: { color: ThemeColors.dangerColor, fontSize: 13, marginLeft: 6 },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: CLOSED_COVER },
});
