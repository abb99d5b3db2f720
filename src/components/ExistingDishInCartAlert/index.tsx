/*
 * Asks whether to keep the dishes already in the cart or start a new one, by handing fixed wording
 * and the caller's three callbacks to InfoAlert; it holds no state and changes no cart itself.
 */
import { AppIcons } from '@/theme/icons';
import { InfoAlert } from '../InfoAlert';

export type ExistingDishInCartAlertProps = {
  isVisible: boolean;
  close: () => void;
  onContinue: () => void;
  onDiscard: () => void;
};

export function ExistingDishInCartAlert({ isVisible, close, onContinue, onDiscard }: ExistingDishInCartAlertProps) {
  return (
    <InfoAlert
      isVisible={isVisible}
      close={close}
      Svg={<AppIcons.Cart width={60} height={60} />}
      title="You have existing dishes in cart"
      text="Would you like to continue or make a new cart"
      okayButtonText="Continue"
      onOkayPress={onContinue}
      cancelButtonText="Discard"
      onCancelPress={onDiscard}
    />
  );
}
