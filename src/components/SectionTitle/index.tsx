/*
 * Draws a heading band with a bold title, an optional required mark and an optional subtitle at
 * the right end.
 */
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { SECTION_TITLE_HEIGHT, wp } from '@/constants';
import { ThemeColors } from '@/theme/colors';
import { BaseText } from '../BaseText';

export type SectionTitleProps = {
  title: string;
  subtitle?: string;
  /**
   * A number, not a boolean: only exactly 1 adds the mark, so 0, 2 or a missing value adds none.
   */
  required?: number;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
};

/** A grey band that heads a group of rows. */
export function SectionTitle({ title, subtitle, required, textStyle, style }: SectionTitleProps) {
  return (
    <View style={[styles.band, style]}>
      <BaseText bold numberOfLines={2} style={[styles.title, textStyle]}>
        {title}
        {required === 1 ? <BaseText style={styles.required}>{'  (Required)'}</BaseText> : null}
      </BaseText>
      {subtitle ? (
        <BaseText numberOfLines={2} style={[styles.subtitle, textStyle, styles.subtitleOwn]}>
          {subtitle}
        </BaseText>
      ) : null}
    </View>
  );
}

/**
 * The band's height is fixed, which is why both texts stop at two lines. subtitleOwn comes after
 * textStyle in the list, so a caller's text style reaches the subtitle but cannot change its size
 * or colour.
 */
const styles = StyleSheet.create({
  band: {
    height: SECTION_TITLE_HEIGHT,
    backgroundColor: ThemeColors.white1,
    paddingHorizontal: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { fontSize: 19, width: wp(60), color: ThemeColors.darkButtonColor },
  required: { fontSize: 12 },
  subtitle: { width: wp(30), textAlign: 'right' },
  subtitleOwn: { fontSize: 12, color: ThemeColors.lightGreyColor3 },
});
