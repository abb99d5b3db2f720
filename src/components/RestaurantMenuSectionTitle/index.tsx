/*
 * Draws a menu section's title centred in a white box, using exported sizes so that measurements
 * made elsewhere agree with what is rendered.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ThemeColors } from '@/theme/colors';
import { BaseText } from '../BaseText';

/** Font and side space of a menu section's title; the page measures titles with them. */
export const MENU_SECTION_TITLE_FONT_SIZE = 24;
/**
 * Applied on both sides: a box 360 wide leaves 332 for the text before it wraps, unless style
 * overrides the padding.
 */
export const MENU_SECTION_TITLE_SIDE = 14;

export type RestaurantMenuSectionTitleProps = { title: string; style?: StyleProp<ViewStyle>; testID?: string };

export function RestaurantMenuSectionTitle({ title, style, testID }: RestaurantMenuSectionTitleProps) {
  return (
    <View testID={testID} style={[styles.box, style]}>
      <BaseText semiBold style={styles.title}>
        {title}
      </BaseText>
    </View>
  );
}

/**
 * Use the constants here rather than literals; otherwise measured and drawn titles drift apart.
 */
const styles = StyleSheet.create({
  box: {
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: MENU_SECTION_TITLE_SIDE,
    backgroundColor: ThemeColors.white,
  },
  title: { fontSize: MENU_SECTION_TITLE_FONT_SIZE, color: ThemeColors.darkButtonColor },
});
