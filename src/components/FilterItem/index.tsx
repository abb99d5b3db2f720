/*
 * Draws a pressable chip that acts as a checkbox and keeps no state; the parent flips `active` in
 * answer to `onPress`.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';
import { ThemeColors } from '@/theme/colors';
import { BaseText } from '../BaseText';

export type FilterItemProps = {
  item: string;
  active?: boolean;
  onPress?: () => void;
};

/** One filter chip. */
export function FilterItem({ item, active, onPress }: FilterItemProps) {
  // The wrapper keeps the press event from reaching the caller's handler and tolerates a missing
  // one.
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      aria-checked={!!active}
      aria-label={item}
      onPress={() => onPress?.()}
      style={[styles.chip, active && styles.activeChip]}
    >
      <BaseText style={[styles.text, active && styles.activeText]}>{item}</BaseText>
    </TouchableOpacity>
  );
}

/**
 * The active styles change colours only, so a chip keeps its border and padding when it is
 * switched.
 */
const styles = StyleSheet.create({
  chip: {
    borderWidth: 1,
    borderColor: ThemeColors.borderButtonColorDefault,
    borderRadius: 5,
    backgroundColor: ThemeColors.white,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  activeChip: { backgroundColor: ThemeColors.primaryColor },
  text: { fontSize: 14, color: ThemeColors.lightGreyColor3 },
  activeText: { color: ThemeColors.white },
});
