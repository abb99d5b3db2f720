import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';
import { FastImageHelper } from '@/components/FastImageHelper';

/** A remote picture cropped to fill its box, grey until it has loaded. */
export function CardPicture({ uri, style }: { uri?: string | null; style: StyleProp<ImageStyle> }) {
  return (
    <FastImageHelper
      source={uri ? { uri } : undefined}
      imageStyle={style as StyleProp<ViewStyle>}
      style={style}
      contentFit="cover"
    />
  );
}
