/*
 * Wraps a glyph or a caller's own drawing in a touchable button, and does nothing on a press
 * without a callback.
 */
import type { ReactNode } from 'react';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { Glyph } from '@/theme/Glyph';

export type IconButtonProps = {
  /**
   * Also read out as the accessibility label when none is given.
   */
  name?: string;
  size?: number;
  color?: string;
  material?: boolean;
  /** Drawn in place of a glyph when given. */
  Svg?: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

// `disabled` only stops presses; the look stays the same.
export function IconButton({
  name,
  size,
  color,
  material,
  Svg,
  onPress,
  disabled,
  style,
  testID,
  accessibilityLabel,
}: IconButtonProps) {
  // A null or undefined Svg falls back to the glyph; with no name either, the button is empty but
  // can still be pressed.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? name}
      disabled={disabled}
      onPress={() => onPress?.()}
      style={style}
    >
      {Svg ?? (name ? <Glyph name={name} size={size} color={color} material={material} /> : null)}
    </TouchableOpacity>
  );
}
