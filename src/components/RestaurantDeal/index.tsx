/*
 * Shows the first coupon of a list over a bundled background picture, with its description above
 * its qualifier. Later coupons are ignored, and each of the two texts is left out when empty.
 */
import { ImageBackground, StyleSheet, TouchableOpacity } from 'react-native';
import { SampleImages } from '@/theme/sampleImages';
import type { Coupon } from '@/types/restaurant';
import { BaseText } from '../BaseText';

/**
 * Without onPress the banner is disabled and does not react to touches, so it serves as plain
 * display too.
 */
export type RestaurantDealProps = { coupon?: Coupon[] | null; onPress?: () => void };

/** The restaurant's first deal as a banner. */
export function RestaurantDeal({ coupon, onPress }: RestaurantDealProps) {
  // A null, missing or empty list gives undefined here, and the banner is then drawn with no text;
  // a caller that wants no banner must not render it, as RestaurantMainInfo does by checking the
  // length.
  const first = coupon?.[0];
  return (
    <TouchableOpacity disabled={!onPress} onPress={() => onPress?.()} style={styles.wrap} testID="restaurant-deal">
      <ImageBackground source={SampleImages.dealsbg} style={styles.banner} imageStyle={styles.picture}>
        {first?.couponDescription ? (
          <BaseText bold style={styles.description}>
            {first.couponDescription}
          </BaseText>
        ) : null}
        {first?.couponQualifier ? <BaseText style={styles.qualifier}>{first.couponQualifier}</BaseText> : null}
      </ImageBackground>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  wrap: { marginHorizontal: 14, marginBottom: 16 },
  banner: { padding: 16, borderRadius: 5, overflow: 'hidden' },
  picture: { borderRadius: 5 },
  description: { color: '#fff', fontSize: 17 },
  qualifier: { color: '#fff', fontSize: 16, marginTop: 4 },
});
