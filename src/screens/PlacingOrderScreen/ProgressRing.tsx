/*
 * Draws a circular progress indicator in SVG, with a pale full circle under a coloured arc. While
 * counting, the arc's length follows `progress` and is reported to accessibility as 0 to 100.
 * While spinning, a fixed arc is turned by a looping animation instead.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';
import Svg, { Circle } from '@/theme/drawings/svg';
import { ThemeColors } from '@/theme/colors';

const SIZE = 50;
const STROKE = 4;
/**
 * A stroke straddles its path, so half of it is taken off: 23 plus 2 reaches exactly the edge at
 * 25.
 */
const RADIUS = (SIZE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
const CIRCLE = { cx: SIZE / 2, cy: SIZE / 2, r: RADIUS, strokeWidth: STROKE, fill: 'none' } as const;

/** A ring filled to `progress` (0 to 1), or spinning without end while `spinning`. */
export function ProgressRing({ progress, spinning }: { progress: number; spinning: boolean }) {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!spinning) return;
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [spinning, turn]);

  // Spinning shows a quarter arc. Otherwise 1.2 is drawn as 1, and 0.5 shifts the dash by half the
  // circumference.
  const filled = spinning ? 0.25 : Math.min(Math.max(progress, 0), 1);
  const ring = (
    <Svg width={SIZE} height={SIZE}>
      <Circle {...CIRCLE} stroke={ThemeColors.borderColor} />
      <Circle
        {...CIRCLE}
        stroke={ThemeColors.primaryColor}
        strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
        strokeDashoffset={CIRCUMFERENCE * (1 - filled)}
        strokeLinecap="round"
        rotation={-90}
        originX={SIZE / 2}
        originY={SIZE / 2}
      />
    </Svg>
  );
  if (!spinning) {
    return (
      <View testID="progress-ring" accessibilityValue={{ min: 0, max: 100, now: Math.round(filled * 100) }}>
        {ring}
      </View>
    );
  }
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View testID="sending-ring" style={{ transform: [{ rotate }] }}>
      {ring}
    </Animated.View>
  );
}
