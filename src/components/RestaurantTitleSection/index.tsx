/*
 * Shows a restaurant's name with an optional distance and rating beneath it. The module comes from
 * the route of the screen drawing this section, and the distance appears for 'PickUp' alone.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useScreenRoute } from '@/components/SearchResultItem/screenRoute';
import { getRestModuleParam } from '@/services/navigationService';
import { ThemeColors } from '@/theme/colors';
import type { RatingRecord } from '@/types/restaurant';
import { BaseText } from '../BaseText';
import { RatingView } from '../RatingView';

export type RestaurantTitleSectionProps = {
  /**
   * Only the fields used are typed, so a larger restaurant object fits; null gives an empty name.
   */
  data?: { name?: string; distance?: unknown } | null;
  rating?: Partial<RatingRecord> | null;
  style?: StyleProp<ViewStyle>;
};

/**
 * Zero counts as set: a distance of 0 prints "0 km away", and a ratingNumber of 0 still draws the
 * rating.
 */
const isSet = (v: unknown) => v !== undefined && v !== null && v !== '';

export function RestaurantTitleSection({ data, rating, style }: RestaurantTitleSectionProps) {
  // The hook is called unconditionally at the top, as React requires.
  const pickUp = getRestModuleParam(useScreenRoute()) === 'PickUp';
  return (
    <View style={[styles.block, style]}>
      <BaseText bold style={styles.name}>
        {data?.name ?? ''}
      </BaseText>
      {pickUp && isSet(data?.distance) ? (
        <BaseText style={styles.distance}>{`${String(data?.distance)} km away`}</BaseText>
      ) : null}
      {isSet(rating?.ratingNumber) ? <RatingView rating={rating} style={styles.rating} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 14, paddingVertical: 20 },
  name: { fontSize: 22, color: ThemeColors.darkButtonColor },
  distance: { fontSize: 14, color: ThemeColors.lightGreyColor3, marginTop: 4 },
  rating: { marginTop: 6 },
});
