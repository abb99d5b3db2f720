/*
 * Shows a sheet with two ways out when an address is too far from a restaurant: browse others or
 * go back. Both choices are passed straight to the parent, which also controls visibility. The
 * sheet's own close request is answered by a function that does nothing, so the parent has to hide
 * it in response to a button.
 */
import { StyleSheet, View } from 'react-native';
import { hp } from '@/constants/responsiveSize';
import { ThemeColors } from '@/theme/colors';
import { AppModal } from '../AppModal';
import { BaseText } from '../BaseText';
import { Button } from '../Button';

export type DeliveryNotAvailableModalProps = {
  isVisible: boolean;
  /**
   * When missing, the sentence simply ends after "from" instead of printing "undefined".
   */
  restaurantName?: string;
  /**
   * Runs for the browse button, the one drawn in the primary colour.
   */
  onPress: () => void;
  onGoBack: () => void;
};

// Only its two buttons leave the sheet.
const stay = () => undefined;

/** Says the restaurant in the cart cannot deliver to the chosen address. */
export function DeliveryNotAvailableModal({
  isVisible,
  restaurantName,
  onPress,
  onGoBack,
}: DeliveryNotAvailableModalProps) {
  // AppModal is still given a close function, but it leaves the state alone. Passing onGoBack
  // there instead would turn a close request into a choice the user did not make.
  return (
    <AppModal isVisible={isVisible} close={stay} rules="DeliveryNotAvailableModal" testID="delivery-not-available">
      <View style={styles.panel}>
        <BaseText bold style={styles.title}>
          Delivery not available
        </BaseText>
        <BaseText style={styles.text}>
          {`The address is too far away for delivery from ${restaurantName ?? ''}`}
        </BaseText>
        <Button
          title="Browse restaurants for new address"
          action={onPress}
          bold
          customStyles={{ backgroundColor: ThemeColors.primaryColor }}
          textStyles={styles.primaryText}
        />
        <Button title="Go back" action={onGoBack} customStyles={styles.secondary} textStyles={styles.secondaryText} />
      </View>
    </AppModal>
  );
}

/**
 * The panel grows with its content up to hp(60). The second button is white with a border, so the
 * filled one stands out as the main choice.
 */
const styles = StyleSheet.create({
  panel: { width: '100%', maxHeight: hp(60), padding: 24, gap: 16, backgroundColor: ThemeColors.white },
  title: { fontSize: 20, color: ThemeColors.darkButtonColor },
  text: { fontSize: 16, color: ThemeColors.lightGreyColor3 },
  primaryText: { color: ThemeColors.white, fontSize: 18 },
  secondary: { backgroundColor: ThemeColors.white, borderWidth: 1, borderColor: ThemeColors.borderButtonColorDefault },
  secondaryText: { color: ThemeColors.lightGreyColor, fontSize: 18 },
});
