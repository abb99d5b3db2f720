/*
 * Draws the skeleton of a receipt: a header image block, four tall bars, a shorter heading bar and
 * four rows with a bar at each end. It is static layout without props, and SkeletonBlock supplies
 * the pulse.
 */
import { StyleSheet, View } from 'react-native';
import { SkeletonBlock } from '@/components/PlaceholderRestaurantListItem';
import { IMAGE_HEADER_HEIGHT } from '@/constants';
import { hp, wp } from '@/constants/responsiveSize';

/**
 * Shared by both loops, so adding an entry lengthens the tall bars and the two-bar rows alike.
 */
const FOUR = [0, 1, 2, 3];

/** The receipt's loading skeleton. */
export function PlaceholderReceiptScreen() {
  return (
    <View testID="placeholder-receipt">
      <SkeletonBlock width="100%" height={IMAGE_HEADER_HEIGHT} />
      <View style={styles.inset}>
        {FOUR.map((i) => (
          <SkeletonBlock key={i} width="100%" height={hp(8)} style={styles.below} />
        ))}
        <SkeletonBlock width={wp(40)} height={hp(3)} style={styles.below} />
        {FOUR.map((i) => (
          <View key={i} style={styles.row}>
            <SkeletonBlock width={wp(55)} height={hp(2)} />
            <SkeletonBlock width={wp(25)} height={hp(2)} />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  inset: { padding: 20 },
  below: { marginBottom: 20 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 20 },
});
