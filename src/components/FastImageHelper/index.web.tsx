import { StyleSheet, View } from 'react-native';
import { Image, type ImageContentFit, type ImageProps, type ImageSource } from 'expo-image';
import { FIT, styles, type FastImageHelperProps } from './index';

// In the browser a remote picture is one plain <img> over the grey block: the
// browser caches it, loads it when it nears the screen and decodes it off the
// main thread, and its load sets no state.

const OBJECT_FIT: Partial<Record<ImageContentFit, 'cover' | 'contain' | 'fill' | 'none' | 'scale-down'>> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
  none: 'none',
  'scale-down': 'scale-down',
};

function remoteUri(source: ImageProps['source']): string | null {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && !Array.isArray(source)) {
    const uri = (source as ImageSource).uri;
    if (typeof uri === 'string' && uri !== '') return uri;
  }
  return null;
}

/** Whole-number size of a block, so the picture is asked for at the size it is drawn. */
function drawnSize(value: unknown): number | undefined {
  return typeof value === 'number' && value > 0 ? Math.round(value) : undefined;
}

export function FastImageHelper({ imageStyle, resizeMode, style, contentFit, ...rest }: FastImageHelperProps) {
  const { onLoadEnd: _ignored, source, testID, ...props } = rest as ImageProps;
  const uri = remoteUri(source);
  const fit = contentFit ?? (resizeMode ? FIT[resizeMode] : 'cover');
  if (uri === null) {
    // Local assets and sets of sources keep the image view.
    return (
      <View testID="image-cover" style={[imageStyle, styles.cover]}>
        <Image {...props} testID={testID} source={source} contentFit={fit} style={[styles.fill, style]} />
      </View>
    );
  }
  const box = StyleSheet.flatten([imageStyle, style]) ?? {};
  return (
    <View testID="image-cover" style={[imageStyle, styles.cover]}>
      <img
        src={uri}
        alt=""
        data-testid={testID}
        loading="lazy"
        decoding="async"
        draggable={false}
        width={drawnSize(box.width)}
        height={drawnSize(box.height)}
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          objectFit: OBJECT_FIT[fit] ?? 'cover',
          borderRadius: typeof box.borderRadius === 'number' ? box.borderRadius : undefined,
        }}
      />
    </View>
  );
}
