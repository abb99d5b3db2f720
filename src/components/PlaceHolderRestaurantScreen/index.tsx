/*
 * Draws the skeleton of a restaurant page as one fixed column: a full-width picture, then bars of
 * differing widths inside a padded area, ending with a two-column row. It takes no props and keeps
 * no state, and the pulse comes from SkeletonBlock.
 */
import { StyleSheet, View, type DimensionValue } from 'react-native';
import { SkeletonBlock } from '@/components/PlaceholderRestaurantListItem';
import { IMAGE_HEADER_HEIGHT, hp, wp } from '@/constants';
import { ThemeColors } from '@/theme/colors';

/**
 * Wraps SkeletonBlock so that the bars below the picture share one spacing and corner radius;
 * change styles.bone to move them all together.
 */
const Bone = ({ width, height }: { width: DimensionValue; height: number }) => (
  <SkeletonBlock width={width} height={height} style={styles.bone} />
);

/** Pulsing shapes where the restaurant page will stand while it loads. */
export function PlaceHolderRestaurantScreen() {
  return (
    <View testID="restaurant-placeholder" style={styles.page}>
      <SkeletonBlock width="100%" height={IMAGE_HEADER_HEIGHT} style={styles.picture} />
      <View style={styles.inner}>
        <Bone width={wp(50)} height={hp(3)} />
        <Bone width="100%" height={hp(3)} />
        <Bone width={wp(30)} height={hp(3)} />
        <Bone width="100%" height={hp(8)} />
        <Bone width="100%" height={hp(8)} />
        <Bone width="100%" height={hp(8)} />
        <Bone width={wp(35)} height={hp(3)} />
        <View style={styles.row}>
          <View>
            <Bone width={wp(50)} height={hp(3)} />
            <Bone width={wp(50)} height={hp(3)} />
          </View>
          <Bone width={wp(25)} height={hp(10)} />
        </View>
      </View>
    </View>
  );
}

/**
 * These styles are applied after SkeletonBlock's own, so radius 0 squares the picture's corners
 * and radius 4 replaces the default 6 on the bars.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.white },
  picture: { borderRadius: 0, marginBottom: 16 },
  inner: { paddingHorizontal: 24 },
  bone: { borderRadius: 4, marginBottom: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});
