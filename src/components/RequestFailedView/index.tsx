/*
 * Fills a screen with a centred failure notice: a title, the message, and up to two buttons. It
 * keeps no state and does not retry by itself; the buttons just call the handlers passed in.
 */
import { StyleSheet, View } from 'react-native';
import { ThemeColors } from '@/theme/colors';
import { BaseText } from '../BaseText';
import { Button } from '../Button';

export type RequestFailedViewProps = {
  message: string;
  /**
   * The default title replaces only undefined; an empty string passed in stays empty.
   */
  title?: string;
  /**
   * Passing the handler is what makes its button appear, so a screen that cannot retry simply
   * omits it. The same holds for onBack, and with neither there is just text.
   */
  onRetry?: () => void;
  onBack?: () => void;
  /**
   * Names the outer container only; the two buttons keep fixed ids whatever is passed here.
   */
  testID?: string;
};

/** What a screen shows in place of its content when the request it waits on failed: why, and the ways on. */
export function RequestFailedView({
  message,
  title = 'Something went wrong',
  onRetry,
  onBack,
  testID = 'request-failed',
}: RequestFailedViewProps) {
  return (
    <View style={styles.screen} testID={testID}>
      <BaseText bold style={styles.title}>
        {title}
      </BaseText>
      <BaseText style={styles.message}>{message}</BaseText>
      {onRetry ? (
        <Button
          testID="request-failed-retry"
          title="Try again"
          bold
          action={onRetry}
          customStyles={styles.retry}
          textStyles={styles.retryText}
        />
      ) : null}
      {onBack ? (
        <Button
          testID="request-failed-back"
          title="Back"
          bold
          action={onBack}
          customStyles={styles.back}
          textStyles={styles.backText}
        />
      ) : null}
    </View>
  );
}

/**
 * With flex: 1 the notice takes the space its parent offers, so the centring depends on a parent
 * that has a height.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    backgroundColor: ThemeColors.white,
  },
  title: { fontSize: 18, marginBottom: 8, textAlign: 'center', color: ThemeColors.darkButtonColor },
  message: { textAlign: 'center', marginBottom: 24, color: ThemeColors.lightGreyColor2 },
  retry: { backgroundColor: ThemeColors.primaryColor, marginBottom: 12 },
  retryText: { color: ThemeColors.white },
  back: { backgroundColor: ThemeColors.white1 },
  backText: { color: ThemeColors.darkColor },
});
