import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Image, type ImageContentFit, type ImageProps } from 'expo-image';
import { ThemeColors } from '@/theme/colors';

type ResizeMode = 'cover' | 'contain' | 'stretch' | 'repeat' | 'center';

export type FastImageHelperProps = Omit<ImageProps, 'onLoadEnd' | 'resizeMode'> & {
  imageStyle?: StyleProp<ViewStyle>;
  resizeMode?: ResizeMode;
};

export const FIT: Record<ResizeMode, ImageContentFit> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  repeat: 'cover',
  center: 'scale-down',
};

/**
 * A cached remote image in a grey block that shows until the picture is drawn
 * over it. The grey is the block's own background, so a load changes no state
 * and draws nothing again.
 */
export function FastImageHelper({ imageStyle, resizeMode, style, contentFit, ...rest }: FastImageHelperProps) {
  const { onLoadEnd: _ignored, ...props } = rest as ImageProps;
  return (
    <View testID="image-cover" style={[imageStyle, styles.cover]}>
      <Image
        cachePolicy="memory-disk"
        {...props}
        contentFit={contentFit ?? (resizeMode ? FIT[resizeMode] : undefined)}
        style={[styles.fill, style]}
      />
    </View>
  );
}

export const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  cover: { backgroundColor: ThemeColors.lightGreyColor6 },
});
