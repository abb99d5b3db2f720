import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Image, type ImageContentFit, type ImageProps } from 'expo-image';
import { ThemeColors } from '@/theme/colors';

type ResizeMode = 'cover' | 'contain' | 'stretch' | 'repeat' | 'center';

export type FastImageHelperProps = Omit<ImageProps, 'onLoadEnd' | 'resizeMode'> & {
  imageStyle?: StyleProp<ViewStyle>;
  resizeMode?: ResizeMode;
};

const FIT: Record<ResizeMode, ImageContentFit> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  repeat: 'cover',
  center: 'scale-down',
};

/** A cached remote image under a grey block until its load ends, successfully or not. */
export function FastImageHelper({ imageStyle, resizeMode, style, contentFit, ...rest }: FastImageHelperProps) {
  const [covered, setCovered] = useState(true);
  return (
    <View style={imageStyle}>
      <Image
        cachePolicy="memory-disk"
        {...rest}
        contentFit={contentFit ?? (resizeMode ? FIT[resizeMode] : undefined)}
        style={[styles.fill, style]}
        onLoadEnd={() => setCovered(false)}
      />
      {covered ? <View testID="image-cover" style={[imageStyle, styles.cover]} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  cover: { position: 'absolute', top: 0, left: 0, margin: 0, backgroundColor: ThemeColors.lightGreyColor6 },
});
