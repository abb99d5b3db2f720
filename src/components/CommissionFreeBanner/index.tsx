/*
 * Shows a fixed commission message beside a price-tag icon, in a dark band that takes no props and
 * holds no state.
 */
import { StyleSheet } from 'react-native';
import { AppIcons } from '@/theme/icons';
import { ThemeColors } from '@/theme/colors';
import { BaseText } from '../BaseText';
import { RowView } from '../RowView';

/**
 * Exported so that other code can refer to the same wording instead of repeating it.
 */
export const COMMISSION_FREE_TEXT =
  'Tovra is commission free for restaurants. You get the best price for the dishes without any markups.';

export function CommissionFreeBanner() {
  const Tag = AppIcons.BestPriceTag;
  return (
    <RowView vCenter style={styles.band} testID="commission-free-banner">
      <Tag width={30} height={30} />
      <BaseText bold style={styles.text}>
        {COMMISSION_FREE_TEXT}
      </BaseText>
    </RowView>
  );
}

/**
 * flex 1 gives the text the width left beside the 30-point icon, so the long sentence wraps inside
 * the band.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: ThemeColors.brandDarkBlue, paddingHorizontal: 20, paddingVertical: 14 },
  text: { flex: 1, marginLeft: 12, color: ThemeColors.white, fontSize: 12 },
});
