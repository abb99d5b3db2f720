/*
 * Tells the user that cash is limited to a maximum order amount and that another payment method is
 * needed. It keeps no state: visibility, currency and limit come from the owner.
 */
import { StyleSheet } from 'react-native';
import { fixAmount } from '@/services/money';
import { ThemeColors } from '@/theme/colors';
import { BaseText } from '../BaseText';
import { InfoSheet } from '../InfoSheet';

export type TryAnotherPaymentModalProps = {
  currency: string;
  isVisible: boolean;
  onClose: () => void;
  /**
   * Accepts a number or text, because fixAmount formats it before display.
   */
  maxVal: number | string;
};

/**
 * The sheet's own close and the Close button both call onClose; the owner has to turn isVisible
 * off in response.
 */
export function TryAnotherPaymentModal({ currency, isVisible, onClose, maxVal }: TryAnotherPaymentModalProps) {
  return (
    <InfoSheet
      isVisible={isVisible}
      close={onClose}
      rules="TryAnotherPaymentModal"
      title="Try another payment method"
      buttons={[{ title: 'Close', onPress: onClose }]}
    >
      <BaseText style={styles.text}>
        {'Cash transactions are only available for orders upto '}
        <BaseText bold>{`${currency} ${fixAmount(maxVal)}`}</BaseText>
        {'. Please select another payment method.'}
      </BaseText>
    </InfoSheet>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 15, color: ThemeColors.lightGreyColor3, lineHeight: 21 },
});
