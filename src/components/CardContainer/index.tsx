/*
 * Draws a saved card as a pressable row: the mark for its type on the left, the masked number in
 * the middle and a chevron on the right. A press hands the whole card object back through onPress,
 * so the parent decides what choosing it means and nothing is kept here.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { BaseText } from '@/components/BaseText';
import { PaymentMark } from '@/components/PaymentOptionsModal/PaymentMark';
import { hp } from '@/constants/responsiveSize';
import { ThemeColors } from '@/theme/colors';
import { FONTS } from '@/theme/fonts';
import { Glyph } from '@/theme/Glyph';
import type { SavedCard } from '@/types/payment';

/**
 * The id of data ends up in the test id, card-7 for id 7, and its title is what a screen reader
 * speaks in place of the mask.
 */
export type CardContainerProps = { data: SavedCard; onPress: (card: SavedCard) => void };

/** One saved card in the wallet. */
export function CardContainer({ data, onPress }: CardContainerProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={data.title}
      testID={`card-${data.id}`}
      onPress={() => onPress(data)}
      style={styles.row}
    >
      <View style={styles.mark}>
        <PaymentMark type={data.type} size={30} />
      </View>
      <BaseText style={styles.mask}>{data.mask}</BaseText>
      <Glyph name="chevron-forward" size={18} color={ThemeColors.lightGreyColor} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    height: hp(7),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ThemeColors.borderColor,
    paddingHorizontal: 16,
  },
  mark: { width: 40 },
  mask: { flex: 1, fontFamily: FONTS.bold, fontSize: 14, color: ThemeColors.textBlack },
});
