import { useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ThemeColors } from '@/theme/colors';

/** What the picture reports to its cover. */
export type LoadReports = { loaded(): void; failed(): void; ended(): void };

type Stage = 'loading' | 'loaded' | 'failed';

type Props = { reports: Ref<LoadReports>; frameStyle: StyleProp<ViewStyle>; children: ReactNode };

/**
 * The grey cover over a picture until its load ends, and no picture after a
 * failure. The stage lives here, in a block of its own: a load redraws this
 * block alone, never the row or the list around it, and the picture it is
 * handed is the same element, so the picture is not drawn again either.
 */
export function LoadCover({ reports, frameStyle, children }: Props) {
  const [stage, setStage] = useState<Stage>('loading');
  useImperativeHandle(
    reports,
    () => ({
      loaded: () => setStage('loaded'),
      failed: () => setStage('failed'),
      // The end of a load, good or bad: the cover goes and never comes back.
      ended: () => setStage((now) => (now === 'loading' ? 'loaded' : now)),
    }),
    [],
  );
  return (
    <>
      <View style={[styles.fill, stage === 'failed' && styles.gone]}>{children}</View>
      {stage === 'loading' ? (
        <View testID="image-cover" pointerEvents="none" style={[frameStyle, styles.cover]} />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  gone: { opacity: 0 },
  // Over the whole frame, with the frame's corners.
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    margin: 0,
    backgroundColor: ThemeColors.lightGreyColor6,
  },
});
