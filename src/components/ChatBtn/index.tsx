/*
 * Draws a round button that can be dragged and still answers a tap. One pan responder takes the
 * touches: moves drive an animated position, and the release decides whether the gesture was a
 * tap. The position and the responder of the first render are kept in refs, so the current
 * callback has to reach the responder through a ref too.
 */
import { useEffect, useRef } from 'react';
import { Animated, PanResponder, Platform, StyleSheet } from 'react-native';
import { ThemeColors } from '@/theme/colors';
import { Glyph } from '@/theme/Glyph';
import { hp, wp } from '@/constants/responsiveSize';

const SIZE = Platform.OS === 'ios' ? 60 : 50;
// Moves shorter than this count as a tap.
const TAP_SLOP = 5;

/** The floating chat button the user can drag aside. */
export function ChatBtn({ click }: { click: () => void }) {
  // The kept responder closes over the first render's values; calling click directly would run a
  // stale callback after the parent passes a new one.
  const latestClick = useRef(click);
  useEffect(() => {
    latestClick.current = click;
  }, [click]);
  const position = useRef(new Animated.ValueXY({ x: wp(100) - 100, y: hp(100) - 240 })).current;
  const responder = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        // Moves the current value into the offset and zeroes the value. dx and dy start at 0 in
        // each gesture, so without this the button would jump back.
        position.extractOffset();
      },
      onPanResponderMove: Animated.event([null, { dx: position.x, dy: position.y }], { useNativeDriver: false }),
      onPanResponderRelease: (_event, gesture) => {
        // Folds the offset into the value again, so the value alone holds the resting place.
        position.flattenOffset();
        // Both axes must stay below the slop: dx 3 with dy -4 is a tap, dx 5 is not.
        if (Math.abs(gesture.dx) < TAP_SLOP && Math.abs(gesture.dy) < TAP_SLOP) latestClick.current();
      },
    }),
  ).current;
  return (
    <Animated.View
      accessibilityRole="button"
      accessibilityLabel="Chat"
      style={[styles.button, { transform: position.getTranslateTransform() }]}
      {...responder.panHandlers}
    >
      <Glyph name="chatbubble-ellipses" size={SIZE / 2} color={ThemeColors.white} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: ThemeColors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
