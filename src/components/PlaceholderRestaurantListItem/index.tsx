/*
 * Supplies the pulsing grey block from which the loading skeletons are built, plus the restaurant
 * card and a list of three cards made from it. Each block owns its animated opacity and starts its
 * loop on mount, so callers only give size and style.
 */
import { useEffect, useRef } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { hp, wp } from '@/constants/responsiveSize';
import { ThemeColors } from '@/theme/colors';

/** One grey skeleton shape that pulses while its content loads. */
export function SkeletonBlock({
  width,
  height,
  style,
}: {
  width: DimensionValue;
  height: DimensionValue;
  style?: StyleProp<ViewStyle>;
}) {
  // Kept in a ref so that re-renders go on using the same animated value instead of restarting the
  // pulse at full opacity.
  const pulse = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    // One cycle fades from 1 to 0.5 and back in 700 + 700 = 1400 ms; the native driver is switched
    // off on web.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 0.5, duration: 700, useNativeDriver: Platform.OS !== 'web' }),
        Animated.timing(pulse, { toValue: 1, duration: 700, useNativeDriver: Platform.OS !== 'web' }),
      ]),
    );
    loop.start();
    // Without this stop the endless loop would keep running after the block is unmounted.
    return () => loop.stop();
  }, [pulse]);
  // The caller's style comes last, so it can override the default radius, and also the size or
  // opacity.
  return <Animated.View style={[styles.block, { width, height, opacity: pulse }, style]} />;
}

/** The skeleton of one restaurant card. */
export function RestaurantCardSkeleton() {
  return (
    <View style={styles.card}>
      <SkeletonBlock width="100%" height={hp(4)} />
      <SkeletonBlock width="100%" height={hp(19)} style={styles.gap} />
      <SkeletonBlock width={wp(50)} height={hp(2)} style={styles.gap} />
      <SkeletonBlock width={wp(70)} height={hp(1.5)} style={styles.gap} />
      <SkeletonBlock width={wp(70)} height={hp(1.5)} style={styles.gap} />
    </View>
  );
}

export function PlaceholderRestaurantListItem() {
  return (
    <View testID="placeholder-restaurant-list">
      <RestaurantCardSkeleton />
      <RestaurantCardSkeleton />
      <RestaurantCardSkeleton />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: ThemeColors.lightGreyColor6, borderRadius: 6 },
  card: { paddingHorizontal: wp(4), marginTop: 15 },
  gap: { marginTop: 8 },
});
