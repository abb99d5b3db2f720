/*
 * Shows a fixed notice about rain delays; the okay button and the alert's own closing both call
 * the same close handler.
 */
import { AlertIcon } from '@/theme/drawings';
import { InfoAlert } from '../InfoAlert';

export type SlowedByRainAlertProps = { isVisible: boolean; close: () => void };

export function SlowedByRainAlert({ isVisible, close }: SlowedByRainAlertProps) {
  return (
    <InfoAlert
      isVisible={isVisible}
      close={close}
      Svg={<AlertIcon />}
      title="We are slowed down by the rain"
      text="Please bare with us"
      onOkayPress={close}
    />
  );
}
