import { View } from 'react-native';
import { Image, type ImageProps } from 'expo-image';
import { FIT, styles, type FastImageHelperProps } from './shared';

export type { FastImageHelperProps } from './shared';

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
