/*
 * Draws a round floating button and passes its press to the caller, which decides where the map
 * goes.
 */
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { AppIcons, ThemeColors } from '@/theme';

/** The round button of the location maps that takes the map back to where it started. */
export function RecentreButton({ onPress, style }: { onPress: () => void; style?: StyleProp<ViewStyle> }) {
  // The caller's style comes last in the list, so it wins where both set the same property.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Re-centre"
      onPress={onPress}
      style={[styles.button, style]}
    >
      <AppIcons.Recenter />
    </TouchableOpacity>
  );
}

/**
 * The radius is half of 48, hence the circle; elevation draws the shadow on Android, the shadow
 * properties on iOS.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-end',
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: ThemeColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: ThemeColors.black,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
