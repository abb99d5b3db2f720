/*
 * Shows a saved address as a row with an edit button. The type and house number take a line only
 * when filled in, while the full address line is drawn regardless.
 */
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppIcons } from '@/theme/icons';
import { ThemeColors } from '@/theme/colors';
import type { UserAddress } from '@/types/address';
import { BaseText } from '../BaseText';

export type ShowAddressCardProps = {
  address: UserAddress;
  style1?: StyleProp<ViewStyle>;
  /**
   * Gets the whole address object back, not just an id, and fires from the edit button only; the
   * texts do not react to a press.
   */
  onPress: (address: UserAddress) => void;
};

export function ShowAddressCard({ address, style1, onPress }: ShowAddressCardProps) {
  const Edit = AppIcons.Edit;
  return (
    <View style={[styles.card, style1]}>
      <View style={styles.texts}>
        {address.addressType ? <BaseText bold>{address.addressType}</BaseText> : null}
        {address.houseNo ? <BaseText numberOfLines={2}>{address.houseNo}</BaseText> : null}
        <BaseText style={styles.full}>{address.fullAddress}</BaseText>
      </View>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel="Edit address" onPress={() => onPress(address)}>
        <Edit width={35} height={35} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The text column takes the free width, so a long address wraps instead of pushing the edit button
 * off the row.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    marginHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ThemeColors.lightGreyColor1,
  },
  texts: { flex: 1, gap: 2, paddingRight: 8 },
  full: { color: ThemeColors.lightGreyColor3 },
});
