/*
 * Draws the grey skeleton shown in place of a dish page: an image block, a title row and two
 * identical text groups. It has no state of its own; the pulsing comes from SkeletonBlock, and the
 * single prop decides whether the image block is drawn.
 */
import { StyleSheet, View } from 'react-native';
import { SkeletonBlock } from '@/components/PlaceholderRestaurantListItem';
import { DISH_IMAGE_HEADER_HEIGHT } from '@/constants';
import { hp, wp } from '@/constants/responsiveSize';

/**
 * One short bar over three full-width lines; the fixed 0 to 2 array serves as both loop and keys,
 * since the rows never reorder.
 */
function Group() {
  return (
    <View style={styles.group}>
      <SkeletonBlock width={wp(50)} height={hp(3)} />
      {[0, 1, 2].map((i) => (
        <SkeletonBlock key={i} width="100%" height={hp(1.5)} style={styles.line} />
      ))}
    </View>
  );
}

/**
 * With itemUpdate true the image block is left out, so the skeleton starts at the title row;
 * undefined counts as false and keeps it.
 */
export function PlaceHolderDishScreen({ itemUpdate }: { itemUpdate?: boolean }) {
  return (
    <View testID="placeholder-dish">
      {itemUpdate ? null : <SkeletonBlock width="100%" height={DISH_IMAGE_HEADER_HEIGHT} style={styles.flat} />}
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <View>
            <SkeletonBlock width={wp(55)} height={hp(2.5)} />
            <SkeletonBlock width={wp(45)} height={hp(1.5)} style={styles.line} />
            <SkeletonBlock width={wp(35)} height={hp(1.5)} style={styles.line} />
          </View>
          <SkeletonBlock width={wp(18)} height={hp(2.5)} />
        </View>
        <Group />
        <Group />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  flat: { borderRadius: 0 },
  body: { paddingHorizontal: 24, paddingTop: 16 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between' },
  group: { marginTop: 28 },
  line: { marginTop: 10 },
});
