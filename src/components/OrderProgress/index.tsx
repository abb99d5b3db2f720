import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { ThemeColors } from '@/theme/colors';

export { deliveryStep, pickupStep, tableServiceStep, isDelivered, CANCELLED_STATUS } from './steps';

const native = Platform.OS !== 'web';
const SLIDE_FROM = -110;
const RUN_MS = 2000;
const SLIDE_EASING = Easing.bezier(0, 0.9, 0.25, 1);

type SegmentProps = { n: number; step: number; wide?: boolean };

/** One track of the bar: full when done, a looping slide-in when current, empty after. */
export function ProgressSegment({ n, step, wide }: SegmentProps) {
  const running = n === step;
  const slide = useRef(new Animated.Value(n < step ? 1 : 0)).current;
  const time = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (!running) return undefined;
    // The slide takes the easing; the fade follows plain time over the last 2 % of the run.
    const loop = Animated.loop(
      Animated.parallel([
        Animated.timing(slide, { toValue: 1, duration: RUN_MS, easing: SLIDE_EASING, useNativeDriver: native }),
        Animated.timing(time, { toValue: 1, duration: RUN_MS, easing: Easing.linear, useNativeDriver: native }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [running, slide, time]);

  const state = n < step ? 'done' : running ? 'running' : 'empty';
  const translateX =
    state === 'done'
      ? 0
      : state === 'empty'
        ? SLIDE_FROM
        : slide.interpolate({ inputRange: [0, 1], outputRange: [SLIDE_FROM, 0] });
  const opacity = state === 'running' ? time.interpolate({ inputRange: [0, 0.98, 1], outputRange: [1, 1, 0] }) : 1;

  return (
    <View testID={`progress-segment-${n}-${state}`} style={[styles.track, { width: wide ? '28%' : '14%' }]}>
      <Animated.View style={[styles.fill, { opacity, transform: [{ translateX }] }]} />
    </View>
  );
}

export type OrderProgressProps = { step: number; wide?: boolean };

/** The segmented status bar: five segments, three when `wide`. */
export function OrderProgress({ step, wide }: OrderProgressProps) {
  const count = wide ? 3 : 5;
  return (
    // A new step rebuilds the row so the running segment starts fresh.
    <View key={step} testID="order-progress" style={styles.row}>
      {Array.from({ length: count }, (_, i) => (
        <ProgressSegment key={i + 1} n={i + 1} step={step} wide={wide} />
      ))}
    </View>
  );
}

/** The plain grey bar shown in place of the progress of a cancelled order. */
export function CancelledBar() {
  return <View testID="cancelled-bar" style={styles.cancelled} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 10 },
  track: { height: 10, borderRadius: 20, overflow: 'hidden', backgroundColor: ThemeColors.lightGreyColor4 },
  fill: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    borderRadius: 20,
    backgroundColor: ThemeColors.darkerGreen,
  },
  cancelled: { height: 10, borderRadius: 10, marginVertical: 10, backgroundColor: ThemeColors.lightGreyColor4 },
});
