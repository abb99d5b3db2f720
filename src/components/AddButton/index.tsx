/*
 * Draws a tappable row of a plus glyph followed by a label, with the caller's row and text styles
 * laid over the defaults.
 */
import { StyleSheet, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Glyph } from '@/theme/Glyph';
import { BaseText } from '../BaseText';

export type AddButtonProps = {
  text?: string;
  onPress?: () => void;
  iconColor?: string;
  customStyles?: StyleProp<ViewStyle>;
  textStyles?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * The tap handler is wrapped, so `onPress` runs without the touch event and a missing one makes
 * the tap do nothing.
 */
export function AddButton({ text, onPress, iconColor, customStyles, textStyles, testID }: AddButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      onPress={() => onPress?.()}
      style={[styles.row, customStyles]}
    >
      <Glyph name="plus" size={20} color={iconColor} />
      <BaseText style={[styles.text, textStyles]}>{text}</BaseText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: 10 },
});
