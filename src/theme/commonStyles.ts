/*
 * Shared style objects in which round shapes get a radius of half their side, so width, height and
 * borderRadius must change together; the hp values are worked out once, when the module loads.
 */
import { StyleSheet } from 'react-native';
import { hp } from '@/constants/responsiveSize';
import { ThemeColors } from './colors';

export const CommonStyles = StyleSheet.create({
  bullet: {
    width: hp(0.5),
    height: hp(0.5),
    borderRadius: hp(0.5) / 2,
    backgroundColor: ThemeColors.borderButtonColorDefault,
    marginRight: 5,
  },
  shadow: {
    shadowColor: '#000',
    shadowOpacity: 0.16,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 8,
    elevation: 5,
    backgroundColor: ThemeColors.white,
  },
  circleButtonContainer: {
    width: hp(5),
    height: hp(5),
    borderRadius: hp(5) / 2,
    backgroundColor: ThemeColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
