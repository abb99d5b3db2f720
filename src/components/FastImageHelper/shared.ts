/*
 * Holds the props, the fit table and the styles that the phone and browser versions of the picture
 * both use, so the two accept the same input.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { ImageContentFit, ImageProps } from 'expo-image';
import { ThemeColors } from '@/theme/colors';

export type ResizeMode = 'cover' | 'contain' | 'stretch' | 'repeat' | 'center';

export type FastImageHelperProps = Omit<ImageProps, 'onLoadEnd' | 'resizeMode'> & {
  imageStyle?: StyleProp<ViewStyle>;
  resizeMode?: ResizeMode;
};

/**
 * "repeat" has no matching content fit, so it falls back to "cover".
 */
export const FIT: Record<ResizeMode, ImageContentFit> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  repeat: 'cover',
  center: 'scale-down',
};

export const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  // The grey block the picture is drawn over.
  cover: { backgroundColor: ThemeColors.lightGreyColor6 },
});
