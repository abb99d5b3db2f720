/*
 * Draws ten identical skeleton rows for search results, each a square beside four stacked bars.
 * Row count and bar widths come from two constants built once at module load.
 */
import { StyleSheet, View } from 'react-native';
import { SkeletonBlock } from '@/components/PlaceholderRestaurantListItem';
import { hp, wp } from '@/constants/responsiveSize';

/**
 * The widths double as React keys within a row, so they must stay distinct.
 */
const BARS = [wp(55), wp(40), wp(35), wp(30)];
/**
 * Builds the indexes 0 to 9; change length to draw more or fewer rows.
 */
const ROWS = Array.from({ length: 10 }, (_, i) => i);

export function PlaceholderSearchResultItem() {
  return (
    <View testID="placeholder-search-results">
      {ROWS.map((row) => (
        <View key={row} style={styles.row}>
          <SkeletonBlock width={hp(8)} height={hp(8)} style={styles.square} />
          <View>
            {BARS.map((width, i) => (
              <SkeletonBlock
                key={width}
                width={width}
                height={i === 0 ? hp(1.5) : hp(1)}
                style={[styles.bar, i > 0 && styles.gap]}
              />
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The gap goes to bars with index above 0, so the first one sits flush at the top.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 10 },
  square: { borderRadius: 4, marginRight: 14 },
  bar: { borderRadius: 4 },
  gap: { marginTop: 8 },
});
