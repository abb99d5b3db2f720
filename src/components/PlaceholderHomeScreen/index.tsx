/*
 * Draws the skeleton of the home screen from top to bottom: a round shape with two bars, a wide
 * search bar, a row of tiles, a banner and one restaurant card. The card is the same
 * RestaurantCardSkeleton that the restaurant list skeleton uses, so a change there shows in both
 * places.
 */
import { StyleSheet, View } from 'react-native';
import { RestaurantCardSkeleton, SkeletonBlock } from '@/components/PlaceholderRestaurantListItem';
import { hp, wp } from '@/constants/responsiveSize';
import { ThemeColors } from '@/theme/colors';

/**
 * One entry per tile; the numbers serve only as React keys, so the array's length sets how many
 * tiles are drawn.
 */
const TILES = [0, 1, 2, 3, 4];

/** The home's layout in grey while its sections load. */
export function PlaceholderHomeScreen() {
  return (
    <View style={styles.screen} testID="placeholder-home">
      <View style={styles.header}>
        <SkeletonBlock width={40} height={40} style={styles.circle} />
        <View style={styles.headerBars}>
          <SkeletonBlock width={wp(15)} height={hp(1.2)} />
          <SkeletonBlock width={wp(40)} height={hp(1.8)} style={styles.gap} />
        </View>
      </View>
      <SkeletonBlock width={wp(92)} height={hp(5)} style={styles.search} />
      <View style={styles.tiles}>
        {TILES.map((n) => (
          <View key={n}>
            <SkeletonBlock width={wp(17)} height={hp(6.2)} />
            <SkeletonBlock width={wp(12)} height={hp(1.2)} style={styles.tileBar} />
          </View>
        ))}
      </View>
      <SkeletonBlock width="100%" height={hp(25)} style={styles.banner} />
      <RestaurantCardSkeleton />
    </View>
  );
}

/**
 * The circle's radius of 20 is half of its 40 by 40 block, so the two must change together to keep
 * it round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.white },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: wp(4), paddingTop: 10 },
  circle: { borderRadius: 20 },
  headerBars: { marginLeft: 10 },
  gap: { marginTop: 6 },
  search: { alignSelf: 'center', marginTop: 12 },
  tiles: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: wp(4), marginTop: 15 },
  tileBar: { marginTop: 5, alignSelf: 'center' },
  banner: { marginTop: 15, borderRadius: 0 },
});
