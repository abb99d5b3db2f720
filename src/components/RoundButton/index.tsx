/*
 * Draws a pill-shaped button with a label, an optional icon after it and a cover while it is
 * disabled. Size and colours come from the caller, and `container` is applied last, so it can
 * override them.
 */
import { Platform, Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Glyph } from '@/theme/Glyph';
import { BaseText } from '../BaseText';
import { DisableBackDrop } from '../DisableBackDrop';

export type RoundButtonProps = {
  /**
   * Required, because the corner radius is worked out from it.
   */
  height: number;
  width?: number | `${number}%`;
  text?: string;
  buttonColor?: string;
  textStyles?: StyleProp<TextStyle>;
  icon?: string;
  iconColor?: string;
  container?: StyleProp<ViewStyle>;
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
};

export function RoundButton({
  height,
  width,
  text,
  buttonColor,
  textStyles,
  icon,
  iconColor,
  container,
  onPress,
  disabled,
  testID,
}: RoundButtonProps) {
  // Half the height makes the ends full half circles: 46 gives 23. The disabled cover takes the
  // same radius, so it follows the button's outline.
  const radius = height / 2;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={!!disabled}
      disabled={disabled}
      onPress={() => onPress?.()}
      android_ripple={Platform.OS === 'android' ? { borderless: false } : undefined}
      style={({ pressed }) => [
        styles.pill,
        { height, width, borderRadius: radius, backgroundColor: buttonColor },
        pressed && styles.pressed,
        container,
      ]}
    >
      <View style={styles.row}>
        <BaseText style={textStyles}>{text}</BaseText>
        {icon ? <Glyph name={icon} size={15} color={iconColor} style={styles.icon} /> : null}
      </View>
      {disabled ? (
        <DisableBackDrop testID={testID ? `${testID}-cover` : undefined} customStyles={{ borderRadius: radius }} />
      ) : null}
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` on the pill clips its content, including the disabled cover, to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  pill: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginLeft: 5 },
});
