/*
 * Draws a narrow category tile with a picture above a one-line name. Its press handler receives
 * the values the tile was given, which lets a list share one function among its tiles.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { BaseText } from '@/components/BaseText';
import { CardPicture } from '@/components/CardPicture';
import { hp, wp } from '@/constants/responsiveSize';
import { ThemeColors } from '@/theme/colors';

export type CategoryListItemProps = {
  imageUrl?: string;
  name: string;
  id: number | string;
  categoryType?: string;
  /**
   * Optional: without it the tile still reacts to touch but a press does nothing.
   */
  onPress?: (name: string, id: number | string, categoryType?: string) => void;
};

/**
 * Memoised below, so a redraw is skipped when the props, onPress included, are the same references
 * as before.
 */
function CategoryListItemBase({ imageUrl, name, id, categoryType, onPress }: CategoryListItemProps) {
  return (
    <Pressable
      testID={`category-${id}`}
      accessibilityRole="button"
      style={styles.tile}
      onPress={() => onPress?.(name, id, categoryType)}
    >
      <CardPicture uri={imageUrl} style={styles.picture} />
      <BaseText numberOfLines={1} style={styles.name}>
        {name}
      </BaseText>
    </Pressable>
  );
}

export const CategoryListItem = memo(CategoryListItemBase);

/**
 * Tile, picture and name share one width, so a long name is cut off instead of widening its tile.
 */
const styles = StyleSheet.create({
  tile: { width: wp(17), marginRight: 10, alignItems: 'center' },
  picture: { width: wp(17), height: hp(6.2), borderRadius: 8, overflow: 'hidden' },
  name: { width: wp(17), textAlign: 'center', fontSize: 12, marginTop: 4, color: ThemeColors.textBlack },
});
