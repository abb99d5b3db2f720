/*
 * Draws the picture at the top of a dish page, with a round close button and an optional offer tag
 * laid over it. The picture and its frame share one style, so the two overlays are placed against
 * exactly the area the picture fills. Closing goes back through the navigation object passed in.
 */
import { StyleSheet, View } from 'react-native';
import { BaseText } from '@/components/BaseText';
import type { GoBackNavigation } from '@/components/AppHeader';
import { FastImageHelper } from '@/components/FastImageHelper';
import { IconButton } from '@/components/IconButton';
import { DISH_IMAGE_HEADER_HEIGHT } from '@/constants';
import { hp, wp } from '@/constants/responsiveSize';
import { ThemeColors } from '@/theme/colors';

export type DishImageHeaderProps = {
  imageUrl: string;
  /**
   * Null, undefined and an empty string all leave the tag out.
   */
  offer?: string | null;
  /**
   * Optional: without it the close button is still drawn, but a press does nothing.
   */
  navigation?: GoBackNavigation;
};

export function DishImageHeader({ imageUrl, offer, navigation }: DishImageHeaderProps) {
  // The picture comes first so that the button and the tag, both placed absolutely, are painted
  // over it.
  return (
    <View style={styles.frame} testID="dish-image-header">
      <FastImageHelper source={{ uri: imageUrl }} imageStyle={styles.frame} resizeMode="cover" />
      <IconButton
        testID="dish-close"
        accessibilityLabel="Close"
        name="close"
        size={20}
        color={ThemeColors.black}
        onPress={() => navigation?.goBack()}
        style={styles.close}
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
 * The close button's radius of 17 is half its 34-point side, which makes it a circle. The tag sits
 * flush with the right edge, so only its left corners are rounded.
 */
const styles = StyleSheet.create({
  frame: { width: wp(100), height: DISH_IMAGE_HEADER_HEIGHT },
  close: {
    position: 'absolute',
    top: hp(5),
    left: 16,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: ThemeColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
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
