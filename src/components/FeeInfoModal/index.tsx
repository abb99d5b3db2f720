/*
 * Explains the fees of an order in a sheet, one row per fee with a drawing, a title and a text.
 * The flags first go through feeExplanations, a plain function that returns the rows in display
 * order, and FeeInfoModal then draws that list inside InfoSheet. Visibility belongs to the caller.
 */
import { StyleSheet, View } from 'react-native';
import { ThemeColors } from '@/theme/colors';
import { AppIcons } from '@/theme/icons';
import { BaseText } from '../BaseText';
import { InfoSheet } from '../InfoSheet';

export type FeeInfoModalProps = {
  showDelivery?: boolean;
  /**
   * This flag works the other way round from the two show flags: left out, the convenience fee is
   * explained, while delivery and tax stay out until asked for.
   */
  hideConvenienceFee?: boolean;
  showResTax?: boolean;
  isVisible: boolean;
  close: () => void;
};

/**
 * The key serves as the React key of the row, so it must be unique within one list.
 */
type Explanation = { key: string; Drawing: typeof AppIcons.Service; title: string; text: string };

/**
 * The order of the pushes is the order on screen. With no flags set the result is the convenience
 * row alone; with showDelivery and showResTax it is delivery, tax, convenience; with only
 * hideConvenienceFee it is an empty list, and the sheet shows just its title.
 */
export function feeExplanations({
  showDelivery,
  hideConvenienceFee,
  showResTax,
}: Pick<FeeInfoModalProps, 'showDelivery' | 'hideConvenienceFee' | 'showResTax'>): Explanation[] {
  const list: Explanation[] = [];
  if (showDelivery) {
    list.push({
      key: 'delivery',
      Drawing: AppIcons.HomeRider,
      title: 'Delivery Fee',
      text: 'The closer you are to the restaurant, the lower the delivery fee.',
    });
  }
  if (showResTax) {
    list.push({
      key: 'tax',
      Drawing: AppIcons.ServiceCharge,
      title: 'Restaurant Tax and Service Charge',
      text: 'These charges are calculated based on the food cost which is decided by the restaurant and can vary based on each restaurant.',
    });
  }
  if (!hideConvenienceFee) {
    list.push({
      key: 'convenience',
      Drawing: AppIcons.Service,
      title: 'Convenience Fee',
      text: 'Bank charges if you use your credit card to checkout and a fixed technology fee per order allows us to cover server and order tracking costs.',
    });
  }
  return list;
}

export function FeeInfoModal({ showDelivery, hideConvenienceFee, showResTax, isVisible, close }: FeeInfoModalProps) {
  return (
    <InfoSheet isVisible={isVisible} close={close} rules="FeeInfoModal" title="How do our fees work?">
      {feeExplanations({ showDelivery, hideConvenienceFee, showResTax }).map(({ key, Drawing, title, text }) => (
        <View key={key} style={styles.row}>
          <Drawing width={40} height={40} />
          <View style={styles.texts}>
            <BaseText bold style={styles.title}>
              {title}
            </BaseText>
            <BaseText style={styles.text}>{text}</BaseText>
          </View>
        </View>
      ))}
    </InfoSheet>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 14, alignItems: 'flex-start' },
  texts: { flex: 1 },
  title: { fontSize: 15, color: ThemeColors.darkButtonColor },
  text: { fontSize: 13, color: ThemeColors.lightGreyColor3, marginTop: 4 },
});
