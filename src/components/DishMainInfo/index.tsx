/*
 * Draws the top of a dish page: a header, then the title block with price, description and rating.
 * A dish with an image gets the image header, which also carries the offer; one without gets a
 * plain "Add Item" bar with a close icon. The component keeps no state, so each part is chosen
 * afresh from the props on every draw. The rating is drawn once, and the description decides where
 * it goes.
 */
import { StyleSheet, View } from 'react-native';
import { AppHeader, type GoBackNavigation } from '@/components/AppHeader';
import { BaseText } from '@/components/BaseText';
import { DishImageHeader } from '@/components/DishImageHeader';
import { RatingView } from '@/components/RatingView';
import { numberWithCommas } from '@/constants/numberFormats';
import { ThemeColors } from '@/theme/colors';
import { FONTS } from '@/theme/fonts';
import type { RatingRecord } from '@/types/restaurant';

export type DishMainInfoProps = {
  currency?: string;
  imageUrl?: string | null;
  offer?: string | null;
  title?: string;
  /**
   * When this is null, undefined or empty, the rating sits directly under the title; otherwise it
   * moves below the description, outside the title row.
   */
  description?: string | null;
  /** Two decimals, or null when the dish is priced by its choices. */
  price: string | null;
  /**
   * A non-empty string turns the current price to the danger colour and adds the struck-through
   * line under it. It is not compared with price, and it is drawn inside the price block, so it
   * never appears when the price itself is hidden.
   */
  originalPrice: string | null;
  rating?: Partial<RatingRecord> | null;
  validUntil?: string | null;
  navigation?: GoBackNavigation;
};

export function DishMainInfo({
  currency,
  imageUrl,
  offer,
  title,
  description,
  price,
  originalPrice,
  rating,
  validUntil,
  navigation,
}: DishMainInfoProps) {
  // The price arrives as text, so it is converted before the comparison: "12.50" is shown, while
  // "0.00" and text that is not a number hide the whole price column. The separate null test also
  // lets TypeScript treat price as a string inside that block.
  const showPrice = price !== null && Number(price) > 0;
  return (
    <View>
      {imageUrl ? (
        <DishImageHeader imageUrl={imageUrl} offer={offer} navigation={navigation} />
      ) : (
        <AppHeader title="Add Item" backIconName="close" iconColor={ThemeColors.black} navigation={navigation} />
      )}
      <View style={styles.body}>
        <View style={styles.row}>
          <View style={styles.titleColumn}>
            {validUntil ? (
              <BaseText bold style={styles.valid}>
                {validUntil}
              </BaseText>
            ) : null}
            <BaseText bold style={styles.title}>
              {title}
            </BaseText>
            {description ? null : <RatingView rating={rating} />}
          </View>
          {showPrice ? (
            <View style={styles.prices}>
              <BaseText bold style={[styles.price, originalPrice ? styles.discounted : null]} testID="dish-price">
                {`${currency ?? ''} ${numberWithCommas(price)}`}
              </BaseText>
              {originalPrice ? (
                <BaseText style={styles.struck} testID="dish-original-price">
                  {`${currency ?? ''} ${numberWithCommas(originalPrice)}`}
                </BaseText>
              ) : null}
            </View>
          ) : null}
        </View>
        {description ? (
          <>
            <BaseText style={styles.description}>{description}</BaseText>
            <RatingView rating={rating} />
          </>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingTop: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  titleColumn: { flex: 1, paddingRight: 12 },
  valid: { color: ThemeColors.dangerColor, fontSize: 13, marginBottom: 4 },
  title: { fontSize: 19, color: ThemeColors.darkButtonColor },
  prices: { alignItems: 'flex-end' },
  price: { fontSize: 16, color: ThemeColors.darkButtonColor },
  discounted: { color: ThemeColors.dangerColor },
  struck: {
    fontFamily: FONTS.strikePrice,
    fontSize: 13,
    color: ThemeColors.lightGreyColor,
    textDecorationLine: 'line-through',
  },
  description: { fontSize: 14, color: ThemeColors.lightGreyColor3, marginTop: 8 },
});
