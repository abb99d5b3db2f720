/*
 * Draws five star buttons that act as one radio group. A tap fills the stars up to the chosen one
 * and then reports the number to the caller.
 */
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ThemeColors } from '@/theme/colors';
import { IconButton } from '../IconButton';

export type RatingStarsProps = {
  rating?: number;
  onPress?: (stars: number) => void;
  starSize?: number;
  style?: StyleProp<ViewStyle>;
};

const STARS = [1, 2, 3, 4, 5];

/** Star input; the shown rating follows taps, not later changes of `rating`. */
export function RatingStars({ rating = 0, onPress, starSize = 30, style }: RatingStarsProps) {
  // The prop is used for the first render only; to show another rating from outside, mount the
  // component again with a new key.
  const [shown, setShown] = useState(rating);
  return (
    <View role="radiogroup" aria-label="Rating" style={[styles.row, style]}>
      {STARS.map((n) => (
        <IconButton
          key={n}
          testID={`rating-star-${n}`}
          accessibilityLabel={`${n} star${n > 1 ? 's' : ''}`}
          role="radio"
          aria-checked={shown === n}
          name={shown >= n ? 'star' : 'star-outline'}
          color={shown >= n ? ThemeColors.yellow : ThemeColors.lightGreyColor2}
          size={starSize}
          style={styles.star}
          onPress={() => {
            // Updated locally first, so the stars respond even when no onPress is given.
            setShown(n);
            onPress?.(n);
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  star: { margin: 5 },
});
