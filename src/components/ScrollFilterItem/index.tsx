/*
 * Draws one segment of a row of filters that acts as a radio button. It keeps no state: the parent
 * says which segment is active and learns of a press through `onPress`, which gets the id and the
 * index.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';
import { ThemeColors } from '@/theme/colors';
import { BaseText } from '../BaseText';

/**
 * `Id` is generic so that `onPress` hands back the very type the caller passed in, with no cast.
 */
export type ScrollFilterItemProps<Id = string | number> = {
  id: Id;
  description: string;
  index: number;
  active?: boolean;
  last?: boolean;
  onPress?: (id: Id, index: number) => void;
};

// Neighbours share one border line: only the last segment draws its right edge.
export function ScrollFilterItem<Id = string | number>({
  id,
  description,
  index,
  active,
  last,
  onPress,
}: ScrollFilterItemProps<Id>) {
  return (
    <TouchableOpacity
      accessibilityRole="radio"
      aria-checked={!!active}
      aria-label={description}
      onPress={() => onPress?.(id, index)}
      style={[styles.segment, last && styles.last, active && styles.activeSegment]}
    >
      <BaseText style={[styles.text, active && styles.activeText]}>{description}</BaseText>
    </TouchableOpacity>
  );
}

/**
 * `activeSegment` changes the background alone, so the borders look the same in both states.
 */
const styles = StyleSheet.create({
  segment: {
    borderColor: ThemeColors.borderButtonColorDefault,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderLeftWidth: 1,
    borderRightWidth: 0,
    backgroundColor: ThemeColors.white,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  last: { borderRightWidth: 1 },
  activeSegment: { backgroundColor: ThemeColors.primaryColor },
  text: { fontSize: 14, color: ThemeColors.lightGreyColor3 },
  activeText: { color: ThemeColors.white },
});
