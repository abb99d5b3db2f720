/*
 * Draws a search result row with the category name, the searched term highlighted in it, and a
 * count when there is one. The name and count are drawn as separate texts but joined into one
 * title for the press handler and the screen reader.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';
import { BaseText } from '@/components/BaseText';
import { HighlightText } from '@/components/HighlightText';
import { ThemeColors } from '@/theme/colors';
import { Glyph } from '@/theme/Glyph';

export type CategoryResultItemProps = {
  name: string;
  count?: number | null;
  id: number | string;
  type?: string;
  term?: string;
  onPress: (title: string, id: number | string, type?: string) => void;
};

/**
 * Hides a zero count, including '0'. Undefined needs its own test because Number turns it into
 * NaN, which is not equal to 0.
 */
const hasCount = (count: unknown): boolean => count !== undefined && count !== null && Number(count) !== 0;

export function CategoryResultItem({ name, count, id, type, term, onPress }: CategoryResultItemProps) {
  const counted = hasCount(count);
  // Pizza with 12 gives "Pizza (12)", and that combined text, not the bare name, is what onPress
  // receives.
  const title = `${name} ${counted ? `(${count})` : ''}`;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={title.trim()}
      onPress={() => onPress(title, id, type)}
      style={styles.row}
    >
      <Glyph name="search" size={16} color={ThemeColors.lightGreyColor} />
      <HighlightText text={name} term={term} style={styles.name} numberOfLines={1} />
      {counted ? <BaseText style={styles.count}>{` (${count})`}</BaseText> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  name: { marginLeft: 12, fontSize: 15, color: ThemeColors.lightGreyColor3, flexShrink: 1 },
  count: { fontSize: 15, color: ThemeColors.lightGreyColor },
});
