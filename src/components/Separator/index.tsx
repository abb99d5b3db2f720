/*
 * Draws a line one unit high, which the caller's style can recolour, thicken or inset.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { ThemeColors } from '@/theme/colors';

export function Separator({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[{ height: 1, backgroundColor: ThemeColors.borderColor }, style]} />;
}
