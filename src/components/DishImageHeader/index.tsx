/*
 * Draws a dish picture across the screen with a close button and, when there is an offer, a tag on
 * its right edge. The frame and the picture share one style, so both keep the same size while the
 * picture loads.
 */
import { StyleSheet, View } from 'react-native';
import { BaseText } from '@/components/BaseText';
import type { GoBackNavigation } from '@/components/AppHeader';
import { FastImageHelper } from '@/components/FastImageHelper';
import { FloatingBackButton } from '@/components/LoadingBackButton';
import { DISH_IMAGE_HEADER_HEIGHT } from '@/constants';
import { hp, wp } from '@/constants/responsiveSize';
import { ThemeColors } from '@/theme/colors';

export type DishImageHeaderProps = {
  imageUrl: string;
  /**
   * Undefined, null and an empty text all leave the tag out.
   */
  offer?: string | null;
  /**
   * Without it the close button is still drawn, but a press does nothing.
   */
  navigation?: GoBackNavigation;
};

export function DishImageHeader({ imageUrl, offer, navigation }: DishImageHeaderProps) {
  return (
    <View style={styles.frame} testID="dish-image-header">
      <FastImageHelper source={{ uri: imageUrl }} imageStyle={styles.frame} resizeMode="cover" />
      <FloatingBackButton
        testID="dish-close"
        accessibilityLabel="Close"
        name="close"
        onPress={() => navigation?.goBack()}
      />
      {offer ? (
        <View style={styles.tag}>
          <BaseText bold style={styles.tagText}>
            {offer}
          </BaseText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The tag is positioned absolutely, so it covers part of the picture and adds nothing to the
 * frame's height.
 */
const styles = StyleSheet.create({
  frame: { width: wp(100), height: DISH_IMAGE_HEADER_HEIGHT },
  tag: {
    position: 'absolute',
    right: 0,
    top: hp(10),
    backgroundColor: ThemeColors.primaryColor,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderTopLeftRadius: 4,
    borderBottomLeftRadius: 4,
  },
  tagText: { color: ThemeColors.white, fontSize: 13 },
});
