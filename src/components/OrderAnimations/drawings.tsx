/*
 * Draws the order-status animations from views and glyphs that share one looping driver. Each
 * component gets an Animated.Value from useLoop, maps it with interpolate to a movement, scale,
 * turn or opacity, and places the result inside Box. Sizes are mostly fractions of the size prop,
 * so a drawing scales with the box it is given. The loops start on mount and need no call from the
 * parent.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { ThemeColors } from '@/theme/colors';
import { Glyph } from '@/theme/Glyph';

// The order-status animations, drawn for this app with plain views and
// glyphs. Each loops by itself at speed 1 and fills the box it is given.

const native = Platform.OS !== 'web';

export type AnimationProps = { size: number };

/** One looping 0 → 1 value, stopped on unmount. */
function useLoop(duration: number, bounce = false): Animated.Value {
  // The ref keeps the first value for the life of the component. Without it each render would
  // create a new value, and the effect below would restart the loop.
  const value = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // The native driver supports transforms and opacity but not layout properties, so values from
    // this hook should drive only those. On the web it is switched off and JavaScript runs the
    // animation.
    const forward = Animated.timing(value, {
      toValue: 1,
      duration,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: native,
    });
    // With bounce the value travels 0 → 1 → 0, so a full cycle lasts twice the duration: 900 gives
    // 1.8 seconds. Without it the value jumps from 1 back to 0, so a drawing should look the same
    // at both ends to hide the seam.
    const run = bounce
      ? Animated.loop(
          Animated.sequence([
            forward,
            Animated.timing(value, {
              toValue: 0,
              duration,
              easing: Easing.inOut(Easing.quad),
              useNativeDriver: native,
            }),
          ]),
        )
      : Animated.loop(forward);
    run.start();
    // Runs on unmount and also before a changed duration or bounce starts a new loop, so two loops
    // never drive the same value together.
    return () => run.stop();
  }, [value, duration, bounce]);
  return value;
}

/**
 * Every drawing sits in this square, which clips whatever moves past its edge. The name only
 * builds the test id.
 */
function Box({ size, name, children }: AnimationProps & { name: string; children: ReactNode }) {
  return (
    <View testID={`order-animation-${name}`} style={[styles.box, { width: size, height: size }]}>
      {children}
    </View>
  );
}

/**
 * Built per call because the radius depends on the size: half the width turns the square into a
 * circle, so 70 gives a radius of 35.
 */
const ring = (size: number, color: string) => ({
  width: size,
  height: size,
  borderRadius: size / 2,
  backgroundColor: color,
});

/** A green disc that swells with a tick in it. */
export function AcceptOrder({ size }: AnimationProps) {
  const t = useLoop(900, true);
  // Stays at or below 1 so the disc never outgrows its layout size. With size 100 the disc is 70
  // wide and swells from 59.5 to 70.
  const scale = t.interpolate({ inputRange: [0, 1], outputRange: [0.85, 1] });
  return (
    <Box size={size} name="AcceptOrder">
      <Animated.View style={[styles.center, ring(size * 0.7, ThemeColors.green), { transform: [{ scale }] }]}>
        <Glyph name="checkmark" size={size * 0.45} color={ThemeColors.white} />
      </Animated.View>
    </Box>
  );
}

/** Three dots that rise one after another. */
export function PendingOrder({ size }: AnimationProps) {
  const t = useLoop(1200);
  const dot = size * 0.14;
  return (
    <Box size={size} name="PendingOrder">
      <View style={styles.row}>
        {[0, 1, 2].map((i) => {
          // The starts are 0, 0.25 and 0.5, and each rise and fall takes 0.4 of the loop, so the
          // last dot is back down at 0.9. A fourth dot would start at 0.75 and end at 1.15, past
          // the final 1, breaking the ascending order that inputRange needs.
          const start = i / 4;
          const translateY = t.interpolate({
            inputRange: [0, start, start + 0.2, start + 0.4, 1],
            outputRange: [0, 0, -dot, 0, 0],
          });
          return (
            <Animated.View
              key={i}
              style={[ring(dot, ThemeColors.primaryColor), { marginHorizontal: dot / 3, transform: [{ translateY }] }]}
            />
          );
        })}
      </View>
    </Box>
  );
}

/** A pot with steam rising from it. */
export function PreparingYourOrder({ size }: AnimationProps) {
  // This loop does not bounce, so the steam jumps back to its start on each pass. Opacity is 0 at
  // both ends, which hides the jump. With size 100 the three wisps all start 8 below their place
  // and end 5, 10 and 15 above it.
  const t = useLoop(1500);
  return (
    <Box size={size} name="PreparingYourOrder">
      <View style={[styles.row, { height: size * 0.3, alignItems: 'flex-end' }]}>
        {[0, 1, 2].map((i) => (
          <Animated.View
            key={i}
            style={{
              width: size * 0.04,
              height: size * 0.18,
              marginHorizontal: size * 0.05,
              borderRadius: size * 0.02,
              backgroundColor: ThemeColors.lightGreyColor1,
              opacity: t.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 0] }),
              transform: [
                {
                  translateY: t.interpolate({ inputRange: [0, 1], outputRange: [size * 0.08, -size * 0.05 * (i + 1)] }),
                },
              ],
            }}
          />
        ))}
      </View>
      <View
        style={{ width: size * 0.6, height: size * 0.08, borderRadius: 4, backgroundColor: ThemeColors.darkColor }}
      />
      <View
        style={{
          width: size * 0.5,
          height: size * 0.3,
          borderBottomLeftRadius: size * 0.12,
          borderBottomRightRadius: size * 0.12,
          backgroundColor: ThemeColors.primaryColor,
        }}
      />
    </Box>
  );
}

/** A bag that bobs, ready to be taken. */
export function OrderReadyToPickup({ size }: AnimationProps) {
  const t = useLoop(700, true);
  // Negative is upwards. Only the bag moves; the bar beneath it is a separate still view, so the
  // gap between them makes the lift visible.
  const translateY = t.interpolate({ inputRange: [0, 1], outputRange: [0, -size * 0.06] });
  return (
    <Box size={size} name="OrderReadyToPickup">
      <Animated.View style={{ transform: [{ translateY }] }}>
        <Glyph name="bag-handle" size={size * 0.6} color={ThemeColors.primaryColor} />
      </Animated.View>
      <View
        style={{ width: size * 0.4, height: size * 0.04, borderRadius: size, backgroundColor: ThemeColors.borderColor }}
      />
    </Box>
  );
}

/** A dome lifted off a plate. */
export function OrderReadyToServe({ size }: AnimationProps) {
  const t = useLoop(900, true);
  const translateY = t.interpolate({ inputRange: [0, 1], outputRange: [0, -size * 0.12] });
  // The rotation is listed after the translation, so the dome tilts around its own centre while
  // the lift stays vertical. Swapping the two would make it travel along the tilted axis.
  const rotate = t.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '-12deg'] });
  return (
    <Box size={size} name="OrderReadyToServe">
      <Animated.View
        style={{
          width: size * 0.55,
          height: size * 0.28,
          borderTopLeftRadius: size * 0.28,
          borderTopRightRadius: size * 0.28,
          backgroundColor: ThemeColors.brandBlue,
          transform: [{ translateY }, { rotate }],
        }}
      />
      <View
        style={{ width: size * 0.7, height: size * 0.05, borderRadius: size, backgroundColor: ThemeColors.darkColor }}
      />
    </Box>
  );
}

/** A red disc with a cross that shakes. */
export function OrderCancelation({ size }: AnimationProps) {
  const t = useLoop(600, true);
  // Starts and ends at 0, so the shake passes through the centre at each turn of the bounce. The 6
  // is in layout units and does not grow with size, unlike the other movements here.
  const translateX = t.interpolate({ inputRange: [0, 0.25, 0.75, 1], outputRange: [0, -6, 6, 0] });
  return (
    <Box size={size} name="OrderCancelation">
      <Animated.View
        style={[styles.center, ring(size * 0.7, ThemeColors.dangerColor), { transform: [{ translateX }] }]}
      >
        <Glyph name="close" size={size * 0.45} color={ThemeColors.white} />
      </Animated.View>
    </Box>
  );
}

/**
 * Shared body of the cross and tick animations, which differ only in glyph, colour and test name.
 * With size 100 the glyph is 60 and pulses between 36 and 60.
 */
function Stamp({ size, name, glyph, color }: AnimationProps & { name: string; glyph: string; color: string }) {
  const t = useLoop(800, true);
  const scale = t.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] });
  return (
    <Box size={size} name={name}>
      <Animated.View style={{ transform: [{ scale }] }}>
        <Glyph name={glyph} size={size * 0.6} color={color} />
      </Animated.View>
    </Box>
  );
}

export function CrossAnimation({ size }: AnimationProps) {
  return <Stamp size={size} name="CrossAnimation" glyph="close-circle" color={ThemeColors.dangerColor} />;
}

export function CheckMarkAnimation({ size }: AnimationProps) {
  return <Stamp size={size} name="CheckMarkAnimation" glyph="checkmark-circle" color={ThemeColors.green} />;
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
