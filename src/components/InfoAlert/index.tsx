/*
 * Draws an alert card inside AppModal: an optional drawing, a title, an optional text and a row of
 * buttons. The caller owns the visibility and changes it through the callbacks. Whether a cancel
 * label is given decides between one full-width button and two halves.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type TextStyle } from 'react-native';
import { wp } from '@/constants/responsiveSize';
import { ThemeColors } from '@/theme/colors';
import { AppModal } from '../AppModal';
import { BaseText } from '../BaseText';

export type InfoAlertProps = {
  isVisible: boolean;
  /**
   * Given to AppModal, and also run by a button that has no handler of its own.
   */
  close: () => void;
  /** Drawn at the top, usually an AppIcons drawing. */
  Svg?: ReactNode;
  title?: string;
  /**
   * Left out of the card when missing or empty, so it leaves no gap under the title.
   */
  text?: string;
  okayButtonText?: string;
  /**
   * Its presence is what brings up the second button; onCancelPress alone shows nothing.
   */
  cancelButtonText?: string;
  /**
   * Applied after the built-in button styles, so it wins over them, including the blue of the
   * two-button layout.
   */
  okayButtonTextStyle?: StyleProp<TextStyle>;
  cancelButtonTextStyle?: StyleProp<TextStyle>;
  /**
   * Replaces close instead of running before it, so a handler that should also dismiss the alert
   * has to hide it itself.
   */
  onOkayPress?: () => void;
  onCancelPress?: () => void;
};

/** The centred alert with one or two buttons. */
export function InfoAlert({
  isVisible,
  close,
  Svg,
  title,
  text,
  okayButtonText,
  cancelButtonText,
  okayButtonTextStyle,
  cancelButtonTextStyle,
  onOkayPress,
  onCancelPress,
}: InfoAlertProps) {
  // An empty label falls back to "Okay" too, since || is used and not ??.
  const okay = okayButtonText || 'Okay';
  const pressOkay = () => (onOkayPress ? onOkayPress() : close());
  // The same rule as for okay: the caller's handler, or else close.
  const pressCancel = () => (onCancelPress ? onCancelPress() : close());
  return (
    <AppModal isVisible={isVisible} close={close} rules="InfoAlert" testID="info-alert">
      <View style={styles.card}>
        <View style={styles.top}>
          {Svg}
          <BaseText bold style={styles.title}>
            {title}
          </BaseText>
          {text ? <BaseText style={styles.text}>{text}</BaseText> : null}
        </View>
        <View style={styles.buttons}>
          {cancelButtonText ? (
            <>
              <TouchableOpacity accessibilityRole="button" style={styles.half} onPress={pressCancel}>
                <BaseText style={[styles.buttonText, cancelButtonTextStyle]}>{cancelButtonText}</BaseText>
              </TouchableOpacity>
              <View style={styles.divider} />
              <TouchableOpacity accessibilityRole="button" style={styles.half} onPress={pressOkay}>
                <BaseText style={[styles.buttonText, styles.okayRight, okayButtonTextStyle]}>{okay}</BaseText>
              </TouchableOpacity>
            </>
          ) : (
            <TouchableOpacity accessibilityRole="button" style={styles.full} onPress={pressOkay}>
              <BaseText style={[styles.buttonText, okayButtonTextStyle]}>{okay}</BaseText>
            </TouchableOpacity>
          )}
        </View>
      </View>
    </AppModal>
  );
}

/**
 * The card clips its overflow so that its contents follow the rounded corners. okayRight changes
 * only the colour and must come after buttonText in the style array to take effect.
 */
const styles = StyleSheet.create({
  card: { width: wp(80), borderRadius: 10, backgroundColor: ThemeColors.white, overflow: 'hidden' },
  top: { alignItems: 'center', paddingHorizontal: 20, paddingVertical: 20, gap: 8 },
  title: { fontSize: 20, color: ThemeColors.darkButtonColor, textAlign: 'center' },
  text: { fontSize: 16, color: ThemeColors.darkButtonColor, textAlign: 'center' },
  buttons: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: ThemeColors.borderColor },
  half: { width: '50%', alignItems: 'center', paddingVertical: 14 },
  full: { width: '100%', alignItems: 'center', paddingVertical: 14 },
  divider: { width: 1, backgroundColor: ThemeColors.borderColor },
  buttonText: { fontSize: 20, color: ThemeColors.darkButtonColor },
  okayRight: { color: ThemeColors.descriptionBlue },
});
