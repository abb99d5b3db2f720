/*
 * Draws a compact line of rating, count, "Popular" mark, offerings and pricing, leaving out
 * whatever is missing. Values of unknown type are checked through readNumber, but the original
 * value is what gets printed, so the back-end's own formatting survives.
 */
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { BaseText } from '@/components/BaseText';
import { readNumber } from '@/constants/numberFormats';
import { ThemeColors } from '@/theme/colors';
import { Glyph } from '@/theme/Glyph';
import type { RatingRecord } from '@/types/home';

export type RatingViewProps = {
  rating?: Partial<RatingRecord> | null;
  /** Text from the back-end: anything else shows no offerings. */
  offerings?: unknown;
  /**
   * Shown as the last part, and only when it is a text that is not empty.
   */
  pricing?: unknown;
  style?: StyleProp<ViewStyle>;
};

// The back-end sends numbers as numbers or text; 0, "" and "0" all mean "none",
// and a text that is no number counts as missing.
const isSet = (value: unknown): boolean => {
  const n = readNumber(value);
  return n !== null && n !== 0;
};

/**
 * Differs from a negated isSet at 0: a count of 0 is not set, yet it is not absent either.
 */
const countAbsent = (value: unknown): boolean => readNumber(value) === null;

const shown = (value: unknown): string => String(value).trim();

/** The parts after the rating: the offerings, then the pricing. */
export function offeringParts(offerings?: unknown, pricing?: unknown): string[] {
  // "Thai, Vegan" with pricing "$$" gives "Thai", " Vegan" and "$$"; the leading space is trimmed
  // only when the part is drawn.
  const parts = typeof offerings === 'string' && offerings !== '' ? offerings.split(',') : [];
  if (typeof pricing === 'string' && pricing !== '') parts.push(pricing);
  return parts;
}

/**
 * A bullet goes before each part except the first, which gets one only when a count stands in
 * front of it.
 */
function RatingViewBase({ rating, offerings, pricing, style }: RatingViewProps) {
  const hasNumber = isSet(rating?.ratingNumber);
  const hasCount = isSet(rating?.ratingCount);
  const popular = readNumber(rating?.isPopular) === 1;
  const parts = offeringParts(offerings, pricing);
  return (
    <View style={[styles.row, style]} testID="rating-view">
      {hasNumber ? (
        <View style={styles.part}>
          <Glyph name="star" size={12} color={ThemeColors.darkerGreen} />
          <BaseText semiBold style={styles.green}>
            {` ${shown(rating?.ratingNumber)}`}
            {rating?.ratingText ? ` ${rating.ratingText}` : ''}
          </BaseText>
        </View>
      ) : null}
      {hasCount ? <BaseText style={styles.grey}>{` (${shown(rating?.ratingCount)})`}</BaseText> : null}
      {/* A count of 0 hides "Popular" too: only a missing count shows it alone. */}
      {popular && (hasCount || countAbsent(rating?.ratingCount)) ? (
        <BaseText semiBold style={styles.popular}>
          {' Popular'}
        </BaseText>
      ) : null}
      {parts.map((part, index) => (
        <View key={`${index}-${part}`} style={styles.part}>
          {index > 0 || hasCount ? <View testID="rating-bullet" style={styles.bullet} /> : null}
          <BaseText style={styles.grey} numberOfLines={1}>
            {part.trim()}
          </BaseText>
        </View>
      ))}
    </View>
  );
}

/**
 * Props are compared shallowly, so a rating object changed in place would not redraw; pass a new
 * object instead.
 */
export const RatingView = memo(RatingViewBase);

/**
 * The row wraps, so long offerings continue on a further line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 3 },
  part: { flexDirection: 'row', alignItems: 'center' },
  green: { color: ThemeColors.darkerGreen, fontSize: 12 },
  grey: { color: ThemeColors.lightGreyColor2, fontSize: 12 },
  popular: { color: ThemeColors.primaryColor, fontSize: 12 },
  bullet: {
    width: 3,
    height: 3,
    borderRadius: 1.5,
    backgroundColor: ThemeColors.lightGreyColor2,
    marginHorizontal: 5,
  },
});
