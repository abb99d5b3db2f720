/*
 * Draws a small white rounded label that floats over its parent and runs the callback on a tap, or
 * does nothing without one.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';
import { hp, wp } from '@/constants/responsiveSize';
import { ThemeColors } from '@/theme/colors';
import { BaseText } from '../BaseText';

export type AdjustPinProps = { goToAdjust?: () => void };

/** The pill at the foot of the address form's map that opens the pin adjustment. */
export function AdjustPin({ goToAdjust }: AdjustPinProps) {
  return (
    <TouchableOpacity accessibilityRole="button" onPress={() => goToAdjust?.()} style={styles.pill}>
      <BaseText bold style={styles.text}>
        Adjust Pin
      </BaseText>
    </TouchableOpacity>
  );
}

/**
 * Absolute placement is relative to the parent, so the pill must be rendered inside the map's
 * container to sit on it. Android draws the shadow from `elevation`, iOS from the shadow values,
 * so a change of depth has to touch both.
 */
const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    bottom: wp(2),
    alignSelf: 'center',
    height: hp(3),
    width: wp(25),
    borderRadius: 20,
    backgroundColor: ThemeColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: ThemeColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  text: { fontSize: 14, color: ThemeColors.darkColor },
});
