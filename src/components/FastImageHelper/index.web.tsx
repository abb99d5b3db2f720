import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import type { ImageContentFit, ImageProps, ImageSource } from 'expo-image';
import { useRef } from 'react';
import { ThemeColors } from '@/theme/colors';
import { LoadCover, type LoadReports } from './LoadCover';
import { FIT, styles, type FastImageHelperProps } from './shared';

// In the browser a remote picture is one plain <img>: the browser caches it,
// loads it when it nears the screen and decodes it off the main thread. Its own
// grey background is the cover, and its load and error events change that one
// element's style: no state is set and nothing is drawn again by React, so a
// menu of hundreds of pictures scrolls as if they had no cover at all.

const OBJECT_FIT: Partial<Record<ImageContentFit, 'cover' | 'contain' | 'fill' | 'none' | 'scale-down'>> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
  none: 'none',
  'scale-down': 'scale-down',
};

const RESIZE: Partial<Record<ImageContentFit, 'cover' | 'contain' | 'stretch' | 'center'>> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
  none: 'center',
  'scale-down': 'contain',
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

export type { FastImageHelperProps } from './shared';

/** The end of the load: the cover goes for good. */
export function pictureShown(event: { currentTarget: HTMLImageElement }): void {
  const picture = event.currentTarget.style;
  picture.backgroundColor = 'transparent';
  picture.visibility = '';
}

/** A failed picture shows neither the cover nor the browser's broken-picture mark. */
export function pictureFailed(event: { currentTarget: HTMLImageElement }): void {
  const picture = event.currentTarget.style;
  picture.backgroundColor = 'transparent';
  picture.visibility = 'hidden';
}

export function FastImageHelper({ imageStyle, resizeMode, style, contentFit, ...rest }: FastImageHelperProps) {
  const { source, testID } = rest as ImageProps;
  const reports = useRef<LoadReports>(null);
  const uri = remoteUri(source);
  const fit = contentFit ?? (resizeMode ? FIT[resizeMode] : 'cover');
  if (uri === null) {
    if (typeof source !== 'number') {
      // Nothing to load: the grey block stays.
      return <View testID="image-cover" style={[imageStyle, styles.cover]} />;
    }
    // A bundled picture (a module number) is drawn by the plain image view;
    // expo-image stays out of the browser bundle.
    return (
      <View style={imageStyle}>
        <LoadCover reports={reports} frameStyle={imageStyle}>
          <Image
            testID={testID}
            source={source as ImageSourcePropType}
            resizeMode={RESIZE[fit] ?? 'cover'}
            style={[styles.fill, style as never]}
            onLoad={() => reports.current?.loaded()}
            onError={() => reports.current?.failed()}
            onLoadEnd={() => reports.current?.ended()}
          />
        </LoadCover>
      </View>
    );
  }
  const box = StyleSheet.flatten([imageStyle, style]) ?? {};
  return (
    <View style={imageStyle}>
      <img
        src={uri}
        alt=""
        data-testid={testID}
        loading="lazy"
        decoding="async"
        draggable={false}
        width={drawnSize(box.width)}
        height={drawnSize(box.height)}
        onLoad={pictureShown}
        onError={pictureFailed}
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          objectFit: OBJECT_FIT[fit] ?? 'cover',
          borderRadius: typeof box.borderRadius === 'number' ? box.borderRadius : undefined,
          backgroundColor: ThemeColors.lightGreyColor6,
        }}
      />
    </View>
  );
}
