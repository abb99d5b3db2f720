/*
 * Lays out one touchable row: an icon slot, a flexible middle with title and text, and optional
 * content at the right. The pieces are independent props, and an absent one draws nothing, though
 * the icon slot keeps its width so that the texts of stacked rows line up. The whole row is the
 * touch target, including the caption at its right.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { hp } from '@/constants';
import { ThemeColors } from '@/theme/colors';
import { Glyph } from '@/theme/Glyph';
import { BaseText } from '../BaseText';

export type RestaurantInfoItemProps = {
  /**
   * Takes precedence over iconName; the glyph is used only when this is null or undefined.
   */
  Svg?: ReactNode;
  iconName?: string;
  title?: string;
  text?: string;
  textStyle?: StyleProp<TextStyle>;
  textBold?: boolean;
  /**
   * Changes the look only, to blue and underlined; the press is still handled by the row.
   */
  textLink?: boolean;
  /**
   * Shown only when there is no title, so passing both drops this text.
   */
  buttonText?: string;
  ButtonSvg?: ReactNode;
  /**
   * A caption under ButtonSvg; it has no effect without that icon.
   */
  buttonSvgText?: string;
  onPress?: () => void;
  /**
   * Must be set for a row that only informs: leaving out onPress makes the press do nothing but
   * does not disable the touch feedback.
   */
  disabled?: boolean;
  bottomBorder?: boolean;
  /**
   * Comes last in the style array, so it can override the row's defaults, such as removing the top
   * line with borderTopWidth: 0.
   */
  style?: StyleProp<ViewStyle>;
  infoContainer?: StyleProp<ViewStyle>;
  testID?: string;
};

/** One row of the restaurant's facts, with an optional action at its right. */
export function RestaurantInfoItem({
  Svg,
  iconName,
  title,
  text,
  textStyle,
  textBold,
  textLink,
  buttonText,
  ButtonSvg,
  buttonSvgText,
  onPress,
  disabled,
  bottomBorder,
  style,
  infoContainer,
  testID,
}: RestaurantInfoItemProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      disabled={disabled}
      onPress={() => onPress?.()}
      style={[styles.row, bottomBorder ? styles.bottom : null, style]}
    >
      <View style={styles.icon}>
        {Svg ?? (iconName ? <Glyph name={iconName} size={25} color={ThemeColors.lightGreyColor5} /> : null)}
      </View>
      <View style={[styles.info, infoContainer]}>
        {title ? (
          <BaseText bold style={styles.title}>
            {title}
          </BaseText>
        ) : null}
        {text ? (
          <BaseText bold={textBold} style={[styles.text, textLink ? styles.link : null, textStyle]}>
            {text}
          </BaseText>
        ) : null}
      </View>
      {!title && buttonText ? <BaseText style={styles.button}>{buttonText}</BaseText> : null}
      {ButtonSvg ? (
        <View style={styles.svgButton}>
          {ButtonSvg}
          {buttonSvgText ? <BaseText style={styles.svgCaption}>{buttonSvgText}</BaseText> : null}
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * The height is a minimum, so long text can make the row taller. Each row draws its own top line;
 * bottomBorder exists to close the last row of a stack.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: hp(8.5),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    borderTopWidth: 1,
    borderTopColor: ThemeColors.borderColor,
    backgroundColor: ThemeColors.white,
  },
  bottom: { borderBottomWidth: 1, borderBottomColor: ThemeColors.borderColor },
  icon: { width: 30, alignItems: 'flex-start', justifyContent: 'center' },
  info: { flex: 1, paddingHorizontal: 10, paddingVertical: 8 },
  title: { fontSize: 16, color: ThemeColors.darkButtonColor },
  text: { fontSize: 15, color: ThemeColors.lightGreyColor3 },
  link: { color: ThemeColors.descriptionBlue, textDecorationLine: 'underline' },
  button: { color: ThemeColors.primaryColor, fontSize: 15 },
  svgButton: { alignItems: 'center' },
  svgCaption: { fontSize: 12, color: ThemeColors.descriptionBlue, marginTop: 2 },
});
