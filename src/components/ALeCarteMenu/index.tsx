/*
 * Draws a fixed row with a boxed label and chevron on one side and a search glyph on the other. It
 * takes no props and keeps no state, so it looks the same wherever it is used.
 */
import { StyleSheet, View } from 'react-native';
import { ThemeColors } from '@/theme/colors';
import { Glyph } from '@/theme/Glyph';
import { BaseText } from '../BaseText';

export function ALeCarteMenu() {
  return (
    <View style={styles.row}>
      <View style={styles.button}>
        <BaseText semiBold style={styles.text}>
          A Le Carte Menu
        </BaseText>
        <Glyph name="chevron-down" size={18} color={ThemeColors.darkButtonColor} />
      </View>
      <Glyph name="search" size={20} color={ThemeColors.darkButtonColor} />
    </View>
  );
}

/**
 * space-between pushes the two children to opposite edges, inside the 14-point padding.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ThemeColors.white1,
    borderRadius: 5,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  text: { fontSize: 15, marginRight: 6, color: ThemeColors.darkButtonColor },
});
