import type { ReactNode } from 'react';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { Glyph } from '@/theme/Glyph';

export type IconButtonProps = {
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
  /** A choice drawn as an icon (a rating star) is a radio with its checked state. */
  role?: 'button' | 'radio';
  'aria-checked'?: boolean;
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
  role = 'button',
  'aria-checked': checked,
}: IconButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole={role}
      aria-checked={role === 'radio' ? !!checked : undefined}
      aria-label={accessibilityLabel ?? name}
      aria-disabled={!!disabled}
      disabled={disabled}
      onPress={() => onPress?.()}
      style={style}
    >
      {Svg ?? (name ? <Glyph name={name} size={size} color={color} material={material} /> : null)}
    </TouchableOpacity>
  );
}
