/*
 * Plays a one-time splash built from plain views and three sets of animated values: one for the
 * plate, three for the steam lines and one for the word. An effect runs them in sequence from 0 to
 * 1, while the drawing maps each value to opacity, position and scale. Lengths in the drawing
 * mostly scale with size. onEnd is called only when the sequence runs to its end.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

const ORANGE = '#f37321';
const DARK = '#17224C';
/**
 * The web has no native animation driver, so there the animations run in JavaScript.
 */
const native = Platform.OS !== 'web';

type Props = { size?: number; onEnd?: () => void };

/**
 * The splash animation, drawn for this app: a plate drops in and settles, a
 * steam line rises from it three times, and the wordmark fades up beneath.
 * It plays once and stays on its last frame.
 */
export function SplashAnimation({ size = 160, onEnd }: Props) {
  // Held in refs so that a redraw keeps the same values and their progress; new ones would jump
  // back to 0 and restart the effect.
  const plate = useRef(new Animated.Value(0)).current;
  const steam = useRef([0, 1, 2].map(() => new Animated.Value(0))).current;
  const word = useRef(new Animated.Value(0)).current;

  // onEnd is a dependency, so callers should pass a function that stays the same between renders;
  // a new one stops the running sequence and starts another.
  useEffect(() => {
    // Each stage waits for the one before. The steam lines start 160 ms apart and last 700 ms
    // each, so that stage takes 2 × 160 + 700 = 1020 ms, and the word adds 500 ms.
    const run = Animated.sequence([
      Animated.spring(plate, { toValue: 1, friction: 5, tension: 60, useNativeDriver: native }),
      Animated.stagger(
        160,
        steam.map((value) =>
          Animated.timing(value, {
            toValue: 1,
            duration: 700,
            easing: Easing.out(Easing.quad),
            useNativeDriver: native,
          }),
        ),
      ),
      Animated.timing(word, { toValue: 1, duration: 500, easing: Easing.out(Easing.cubic), useNativeDriver: native }),
    ]);
    // finished is false when the cleanup stops the run, so unmounting midway doesn't call onEnd.
    run.start(({ finished }) => {
      if (finished) onEnd?.();
    });
    return () => run.stop();
  }, [plate, steam, word, onEnd]);

  // Width of the dome; half of it is both its height and its corner radius, which makes a half
  // circle. At size 160 it is 99.2 wide and 49.6 high, and the steam row keeps 49.6 + 6 = 55.6
  // free below itself.
  const rim = size * 0.62;
  return (
    <View style={[styles.box, { width: size, height: size * 1.35 }]} testID="splash-animation">
      <View style={[styles.steamRow, { height: size * 0.35, marginBottom: rim / 2 + 6 }]}>
        {steam.map((value, i) => (
          <Animated.View
            key={i}
            style={[
              styles.steam,
              {
                height: size * 0.22,
                opacity: value.interpolate({ inputRange: [0, 0.4, 1], outputRange: [0, 0.9, 0.35] }),
                transform: [{ translateY: value.interpolate({ inputRange: [0, 1], outputRange: [size * 0.12, 0] }) }],
              },
            ]}
          />
        ))}
      </View>
      <Animated.View
        style={{
          transform: [
            { translateY: plate.interpolate({ inputRange: [0, 1], outputRange: [-size * 0.5, 0] }) },
            { scale: plate.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] }) },
          ],
          opacity: plate.interpolate({ inputRange: [0, 0.3, 1], outputRange: [0, 1, 1] }),
        }}
      >
        <View style={[styles.plate, { width: size, height: size * 0.16, borderRadius: size * 0.08 }]}>
          <View
            style={[
              styles.dome,
              {
                width: rim,
                height: rim / 2,
                borderTopLeftRadius: rim / 2,
                borderTopRightRadius: rim / 2,
                top: -rim / 2,
              },
            ]}
          />
        </View>
      </Animated.View>
      <Animated.Text
        style={[
          styles.word,
          {
            fontSize: size * 0.24,
            opacity: word,
            transform: [{ translateY: word.interpolate({ inputRange: [0, 1], outputRange: [12, 0] }) }],
          },
        ]}
      >
        tovra
      </Animated.Text>
    </View>
  );
}

/**
 * The dome is positioned absolutely and takes no room in the layout, which is why the steam row's
 * bottom margin has to leave space for it.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'flex-end' },
  steamRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 14 },
  steam: { width: 6, borderRadius: 3, backgroundColor: ORANGE },
  plate: { backgroundColor: DARK, alignItems: 'center' },
  dome: { position: 'absolute', backgroundColor: ORANGE },
  word: { marginTop: 14, color: DARK, fontWeight: '700', letterSpacing: 2 },
});
