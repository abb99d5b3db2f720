/*
 * Draws a pill-shaped button that keeps no state: the caller's `open` flag picks the label and
 * hides the glyph, and a press goes straight to the caller.
 */
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { BaseText } from '@/components/BaseText';
import { hp, wp } from '@/constants';
import { ThemeColors } from '@/theme/colors';
import { Glyph } from '@/theme/Glyph';

type Props = { open: boolean; onPress: () => void; style?: StyleProp<ViewStyle> };

export function FloatingMenuButton({ open, onPress, style }: Props) {
  return (
    <TouchableOpacity testID="menu-pill" accessibilityRole="button" onPress={onPress} style={[styles.pill, style]}>
      {open ? null : <Glyph name="menu" size={20} color={ThemeColors.white} />}
      <BaseText bold style={styles.text}>
        {open ? 'Close' : 'Menu'}
      </BaseText>
    </TouchableOpacity>
  );
}

/**
 * The pill has no vertical position of its own, so the caller's style must supply `bottom`. A
 * radius of half the height gives fully round ends.
 */
const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    right: wp(5),
    height: hp(5),
    borderRadius: hp(2.5),
    paddingHorizontal: 18,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ThemeColors.darkButtonColor,
    zIndex: 12,
  },
  text: { color: ThemeColors.white, fontSize: 16, marginLeft: 6 },
});
