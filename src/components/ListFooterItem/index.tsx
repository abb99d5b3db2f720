/*
 * Renders a pressable row with a title at the left and a forward chevron at the right.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';
import { BaseText } from '@/components/BaseText';
import { ThemeColors } from '@/theme/colors';
import { Glyph } from '@/theme/Glyph';

/**
 * The title is also the row's accessibility label, so it should make sense when read aloud by
 * itself.
 */
export function ListFooterItem({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.row}>
      <BaseText bold style={styles.title}>
        {title}
      </BaseText>
      <Glyph name="chevron-forward" size={16} color={ThemeColors.primaryColor} />
    </TouchableOpacity>
  );
}

/**
 * flexShrink lets a long title wrap before it reaches the chevron.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: ThemeColors.white,
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  title: { fontSize: 15, color: ThemeColors.primaryColor, flexShrink: 1 },
});
