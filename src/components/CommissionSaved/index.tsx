/*
 * Shows the amount saved, in rupees, above a fixed message about commission, in a coloured band
 * with an icon.
 */
import { StyleSheet, View } from 'react-native';
import { numberWithCommas } from '@/constants/numberFormats';
import { AppIcons } from '@/theme/icons';
import { ThemeColors } from '@/theme/colors';
import { BaseText } from '../BaseText';
import { RowView } from '../RowView';

export function CommissionSaved({ amount }: { amount: number }) {
  const Icon = AppIcons.SupportiveIcon;
  // The amount is fixed to two decimals before the commas go in: 1234.5 becomes "1234.50" and is
  // then passed to numberWithCommas as a string. There is no check for zero, so an amount of 0
  // still draws the band.
  return (
    <RowView vCenter style={styles.band}>
      <Icon width={30} height={30} />
      <View style={styles.texts}>
        <BaseText bold style={styles.text}>
          {`Your Savings Rs. ${numberWithCommas(Number(amount).toFixed(2))}`}
        </BaseText>
        <BaseText style={styles.text}>
          Tovra is a commission free app. Helping local restaurants keep all their revenue.
        </BaseText>
      </View>
    </RowView>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: ThemeColors.brandBlue, paddingHorizontal: 20, paddingVertical: 14 },
  texts: { flex: 1, marginLeft: 12 },
  text: { color: ThemeColors.white, fontSize: 12 },
});
