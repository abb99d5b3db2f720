/*
 * Draws a warning bar with an alert icon and the far-away text shared with the cart actions. It
 * measures no distance itself, so whoever renders it decides when it applies.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { FAR_AWAY_TEXT } from '@/actions/cartActions';
import { ThemeColors } from '@/theme/colors';
import { Glyph } from '@/theme/Glyph';
import { BaseText } from '@/components/BaseText';

/**
 * The caller's style comes last and therefore wins over the bar's own values.
 */
export function TooFar({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.bar, style]} testID="too-far">
      <Glyph name="alert" size={18} color={ThemeColors.white} />
      <BaseText style={styles.text}>{FAR_AWAY_TEXT}</BaseText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: ThemeColors.dangerColor,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  text: { color: ThemeColors.white, fontSize: 13 },
});
