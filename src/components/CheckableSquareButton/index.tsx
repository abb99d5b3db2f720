import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { ThemeColors } from '@/theme/colors';
import { BaseText } from '@/components/BaseText';
import { CheckBoxMark } from '@/components/CheckBox';

export type CheckableSquareButtonProps = { title?: string; isChecked?: boolean; onPress?: () => void };

/** A band that ticks on a press; the box only shows the state. */
export function CheckableSquareButton({ title, isChecked, onPress }: CheckableSquareButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      aria-checked={!!isChecked}
      aria-disabled={!onPress}
      aria-label={title}
      disabled={!onPress}
      onPress={onPress}
      style={styles.band}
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
  texts: { flex: 1 },
  title: { fontSize: 14, color: ThemeColors.darkButtonColor },
  hint: { fontSize: 12, color: ThemeColors.lightGreyColor, marginTop: 2 },
});
