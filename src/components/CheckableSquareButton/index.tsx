/*
 * Draws a title and a tick mark as one pressable checkbox whose state belongs to the parent. A
 * press calls `onPress` without arguments, and the mark moves only when `isChecked` changes; the
 * hint under the title shows only while the band is unticked.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { ThemeColors } from '@/theme/colors';
import { BaseText } from '@/components/BaseText';
import { CheckBoxMark } from '@/components/CheckBox';

export type CheckableSquareButtonProps = {
  title?: string;
  isChecked?: boolean;
  onPress?: () => void;
  /** Held: drawn dimmed and takes no press. */
  disabled?: boolean;
};

/** A band that ticks on a press; the box only shows the state. */
export function CheckableSquareButton({ title, isChecked, onPress, disabled }: CheckableSquareButtonProps) {
  // A missing handler blocks the press just as `disabled` does, but the dimming below tests
  // `disabled` itself: with no `onPress` and `disabled` unset, `off` is true and the band keeps
  // its full opacity.
  const off = !onPress || !!disabled;
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      aria-checked={!!isChecked}
      aria-disabled={off}
      aria-label={title}
      disabled={off}
      onPress={onPress}
      style={[styles.band, disabled ? styles.held : null]}
    >
      <View style={styles.texts}>
        <BaseText bold style={styles.title}>
          {title}
        </BaseText>
        {isChecked ? null : <BaseText style={styles.hint}>Thank you for helping us reduce wastage</BaseText>}
      </View>
      <CheckBoxMark isChecked={isChecked} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: ThemeColors.white1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 14,
  },
  held: { opacity: 0.5 },
  texts: { flex: 1 },
  title: { fontSize: 14, color: ThemeColors.darkButtonColor },
  hint: { fontSize: 12, color: ThemeColors.lightGreyColor, marginTop: 2 },
});
