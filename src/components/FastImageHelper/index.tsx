import { useRef } from 'react';
import { View } from 'react-native';
import { Image, type ImageProps } from 'expo-image';
import { LoadCover, type LoadReports } from './LoadCover';
import { FIT, styles, type FastImageHelperProps } from './shared';

export type { FastImageHelperProps } from './shared';

/**
 * A cached remote image under a grey cover until its load ends, successfully
 * or not; a picture that failed shows neither. Only the cover's own block is
 * drawn again when the load ends.
 */
export function FastImageHelper({ imageStyle, resizeMode, style, contentFit, ...rest }: FastImageHelperProps) {
  const { onLoadEnd: _ignored, onLoad, onError, ...props } = rest as ImageProps;
  const reports = useRef<LoadReports>(null);
  return (
    <View style={imageStyle}>
      <LoadCover reports={reports} frameStyle={imageStyle}>
        <Image
          cachePolicy="memory-disk"
          {...props}
          contentFit={contentFit ?? (resizeMode ? FIT[resizeMode] : undefined)}
          style={[styles.fill, style]}
          onLoad={(event) => {
            reports.current?.loaded();
            onLoad?.(event);
          }}
          onError={(event) => {
            reports.current?.failed();
            onError?.(event);
          }}
          onLoadEnd={() => reports.current?.ended()}
        />
      </LoadCover>
    </View>
  );
}
