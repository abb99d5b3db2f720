/*
 * Plays a looping wave over a row of dots, each driven by its own animated value between 0 and 1
 * that sets its opacity, height and scale together. The loop starts on mount and stops on unmount.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { ThemeColors } from '@/theme/colors';

/**
 * The native driver is used off the web only. It handles opacity and transforms but not layout
 * properties, so animating width or margin here would fail.
 */
const native = Platform.OS !== 'web';
const DOTS = 3;

/**
 * The code screen's waiting sign, drawn for this app: three dots in the brand
 * colour rise and fall one after another, round and round, while a code is
 * being checked.
 */
export function LoadingAnim({ size = 80 }: { size?: number }) {
  // The ref keeps the first array across renders, so the values keep their progress and the effect
  // does not restart.
  const dots = useRef(Array.from({ length: DOTS }, () => new Animated.Value(0))).current;

  useEffect(() => {
    // Dots start at 0, 140 and 280 ms and each takes 560 ms, so one round lasts 840 ms before the
    // loop repeats.
    const wave = Animated.loop(
      Animated.stagger(
        140,
        dots.map((value) =>
          Animated.sequence([
            Animated.timing(value, {
              toValue: 1,
              duration: 280,
              easing: Easing.out(Easing.quad),
              useNativeDriver: native,
            }),
            Animated.timing(value, {
              toValue: 0,
              duration: 280,
              easing: Easing.in(Easing.quad),
              useNativeDriver: native,
            }),
          ]),
        ),
      ),
    );
    wave.start();
    return () => wave.stop();
  }, [dots]);

  // At the default size of 80 a dot is about 11.4 wide with 3.8 of margin on each side, so three
  // take about 57 and fit the box.
  const dot = size / 7;
  return (
    <View style={[styles.box, { width: size, height: size }]} testID="verify-loading">
      {dots.map((value, i) => (
        <Animated.View
          key={i}
          style={{
            width: dot,
            height: dot,
            borderRadius: dot / 2,
            marginHorizontal: dot / 3,
            backgroundColor: ThemeColors.primaryColor,
            opacity: value.interpolate({ inputRange: [0, 1], outputRange: [0.45, 1] }),
            transform: [
              { translateY: value.interpolate({ inputRange: [0, 1], outputRange: [0, -size / 5] }) },
              { scale: value.interpolate({ inputRange: [0, 1], outputRange: [0.85, 1.15] }) },
            ],
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
