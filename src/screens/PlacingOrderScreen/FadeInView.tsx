import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Platform } from 'react-native';

export const FADE_IN_MS = 400;
const RISE = 50;

/** Its content fades in and rises into place once `time` ms have passed since it was first drawn. */
export function FadeInView({ time, children }: { time: number; children?: ReactNode }) {
  const shown = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const animation = Animated.timing(shown, {
      toValue: 1,
      duration: FADE_IN_MS,
      delay: time,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    // A view that goes away first drops its pending start.
    return () => animation.stop();
  }, [shown, time]);
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [RISE, 0] });
  return <Animated.View style={{ opacity: shown, transform: [{ translateY }] }}>{children}</Animated.View>;
}
