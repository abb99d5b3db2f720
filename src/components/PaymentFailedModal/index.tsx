/*
 * Shows a card payment failure as an alert with a fixed title and the caller's message; the okay
 * button and dismissal both run `close`.
 */
import { AppIcons } from '@/theme/icons';
import { InfoAlert } from '../InfoAlert';

export type PaymentFailedModalProps = { isVisible: boolean; close: () => void; message: string };

export function PaymentFailedModal({ isVisible, close, message }: PaymentFailedModalProps) {
  return (
    <InfoAlert
      isVisible={isVisible}
      close={close}
      Svg={<AppIcons.PGError width={60} height={60} />}
      title="Your Card Payment Failed"
      text={message}
      okayButtonText="Okay"
      onOkayPress={close}
    />
  );
}
