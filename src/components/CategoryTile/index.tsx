/*
 * Draws a category tile with its name on the left and an optional remote icon on the right. The
 * whole tile is one button that returns the title, id and type it was given.
 */
import { Image, StyleSheet, TouchableOpacity } from 'react-native';
import { BaseText } from '@/components/BaseText';
import { hp } from '@/constants/responsiveSize';
import { ThemeColors } from '@/theme/colors';

export type CategoryTileProps = {
  title: string;
  /**
   * An image address. When it is missing or empty no image is mounted, and the name can use the
   * full width.
   */
  icon?: string;
  id: number | string;
  type?: string;
  onPress: (title: string, id: number | string, type?: string) => void;
};

export function CategoryTile({ title, icon, id, type, onPress }: CategoryTileProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => onPress(title, id, type)}
      style={styles.tile}
    >
      <BaseText numberOfLines={2} adjustsFontSizeToFit style={styles.name}>
        {title}
      </BaseText>
      {icon ? <Image source={{ uri: icon }} resizeMode="contain" style={styles.icon} /> : null}
    </TouchableOpacity>
  );
}

/**
 * The name may shrink, so a long title wraps to two lines or gets smaller type instead of pushing
 * the icon out.
 */
const styles = StyleSheet.create({
  tile: {
    width: '45%',
    borderRadius: 10,
    backgroundColor: ThemeColors.white1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 14,
    marginBottom: 12,
  },
  name: { fontSize: 16, color: ThemeColors.darkButtonColor, flexShrink: 1 },
  icon: { width: hp(3), height: hp(3), marginLeft: 8 },
});
