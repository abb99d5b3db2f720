/*
 * Draws a dish as a fixed, already ticked row with its price, rating and picture, followed by a
 * separator. Nothing in it reacts to a press: the check box is disabled and the row takes no
 * handler.
 */
import { StyleSheet, View } from 'react-native';
import { BaseText } from '@/components/BaseText';
import { CheckBox } from '@/components/CheckBox';
import { FastImageHelper } from '@/components/FastImageHelper';
import { RatingView } from '@/components/RatingView';
import { Separator } from '@/components/Separator';
import { wp } from '@/constants/responsiveSize';
import { ThemeColors } from '@/theme/colors';
import type { RatingRecord } from '@/types/restaurant';

export type SubDishListItemProps = {
  currency?: string;
  title: string;
  price?: string | number;
  rating?: Partial<RatingRecord> | null;
  imageUrl?: string;
  /**
   * Only adds the "Select Options" hint after the price; it opens nothing.
   */
  options?: boolean;
};

/** A display-only dish row. */
export function SubDishListItem({ currency, title, price, rating, imageUrl, options }: SubDishListItemProps) {
  return (
    <View>
      <View style={styles.row}>
        <CheckBox isChecked disabled underlayColor={ThemeColors.primaryColor} />
        <View style={styles.text}>
          <BaseText bold style={styles.title}>
            {title}
          </BaseText>
          <View style={styles.priceRow}>
            <BaseText style={styles.grey}>{`${currency ?? ''} ${price ?? ''}`}</BaseText>
            {options ? <BaseText style={styles.grey}>{' • Select Options'}</BaseText> : null}
          </View>
          <RatingView rating={rating} />
        </View>
        {imageUrl ? <FastImageHelper source={{ uri: imageUrl }} imageStyle={styles.image} /> : null}
      </View>
      <Separator />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 12 },
  text: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: 15, color: ThemeColors.darkButtonColor },
  priceRow: { flexDirection: 'row', marginTop: 4 },
  grey: { fontSize: 13, color: ThemeColors.lightGreyColor3 },
  image: { width: wp(20), height: wp(20), borderRadius: 8, overflow: 'hidden' },
});
