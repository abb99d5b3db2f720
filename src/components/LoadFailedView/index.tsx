/*
 * Draws a full-page failure message with two ways out. It keeps no state and starts no request of
 * its own: the retry button hands control to onRetry, while the header and the "Go back" text
 * share onBack. The page that renders it therefore decides when the view appears and when it gives
 * way to content.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { ThemeColors } from '@/theme/colors';
import { Glyph } from '@/theme/Glyph';
import { AppHeader } from '../AppHeader';
import { BaseText } from '../BaseText';
import { Button } from '../Button';

export type LoadFailedViewProps = {
  title: string;
  /**
   * Parameter defaults apply only to undefined, so leaving this out shows the connection sentence,
   * while an empty string would show an empty line.
   */
  text?: string;
  onRetry: () => void;
  onBack: () => void;
  backIconName?: string;
  /**
   * Names the outer view only. The retry and back buttons keep fixed ids, so they are found the
   * same way whatever is passed here.
   */
  testID?: string;
};

/** What a page shows when the request it waits on failed or never answered: try again, or leave. */
export function LoadFailedView({
  title,
  text = 'Please check your connection and try again.',
  onRetry,
  onBack,
  backIconName = 'arrow-back',
  testID = 'load-failed',
}: LoadFailedViewProps) {
  return (
    <View testID={testID} style={styles.page}>
      <AppHeader back={onBack} backIconName={backIconName} iconColor={ThemeColors.darkButtonColor} noShadow />
      <View style={styles.body}>
        <Glyph name="cloud-offline-outline" size={50} color={ThemeColors.lightGreyColor3} />
        <BaseText bold style={styles.title}>
          {title}
        </BaseText>
        <BaseText style={styles.text}>{text}</BaseText>
        <Button testID="load-failed-retry" title="Try again" bold action={onRetry} customStyles={styles.retry} />
        <TouchableOpacity testID="load-failed-back" accessibilityRole="button" onPress={onBack} style={styles.back}>
          <BaseText bold style={styles.backText}>
            Go back
          </BaseText>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  title: { fontSize: 18, color: ThemeColors.darkButtonColor, marginTop: 16, textAlign: 'center' },
  text: { fontSize: 15, color: ThemeColors.lightGreyColor3, marginTop: 8, textAlign: 'center' },
  retry: { marginTop: 24, alignSelf: 'stretch' },
  back: { marginTop: 16, padding: 8 },
  backText: { fontSize: 15, color: ThemeColors.primaryColor },
});
