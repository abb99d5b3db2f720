/*
 * Shows pictures side by side in a paging strip that moves on by itself at a fixed interval. The
 * page number in state is shared: the timer advances it and scrolls to match, a finished swipe
 * sets it from the scroll offset, and the dots read it.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { ThemeColors } from '@/theme/colors';
import { FastImageHelper } from '../FastImageHelper';

const ADVANCE_MS = 4000;

type Props = { images: string[]; width: number; height: number };

/** Pictures that page by themselves, with dots under them. */
export function ImageCarousel({ images, width, height }: Props) {
  const list = useRef<ScrollView>(null);
  const [page, setPage] = useState(0);

  useEffect(() => {
    // With no picture or just one there is nothing to turn to, so no timer starts.
    if (images.length < 2) return undefined;
    const timer = setInterval(() => {
      setPage((current) => {
        // Taking the page from the updater lets one timer run on without restarting at each turn,
        // and it continues from wherever a swipe ended. With 3 pictures, page 2 gives (2 + 1) % 3
        // = 0, back to the first.
        const next = (current + 1) % images.length;
        list.current?.scrollTo({ x: next * width, animated: true });
        return next;
      });
    }, ADVANCE_MS);
    // Runs on unmount and before the effect restarts for a new picture count or width, so two
    // timers never run at once.
    return () => clearInterval(timer);
  }, [images.length, width]);

  // Each picture is exactly one width wide, so with a width of 400 an offset of 800 is page 2;
  // rounding absorbs fractional offsets.
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setPage(Math.round(event.nativeEvent.contentOffset.x / width));

  return (
    <View style={{ width, height }}>
      <ScrollView
        ref={list}
        horizontal
        pagingEnabled
        // A keyboard scrolls the pictures once the strip has the focus.
        focusable
        role="group"
        aria-label="Restaurant pictures"
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
      >
        {images.map((uri, i) => (
          <FastImageHelper
            key={`${uri}-${i}`}
            testID="header-picture"
            source={{ uri }}
            resizeMode="cover"
            imageStyle={{ width, height }}
          />
        ))}
      </ScrollView>
      {images.length > 1 ? (
        <View style={styles.dots} pointerEvents="none">
          {images.map((uri, i) => (
            <View key={`${uri}-${i}`} style={[styles.dot, i === page ? styles.current : null]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { position: 'absolute', bottom: 10, width: '100%', flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 7, height: 7, borderRadius: 4, marginHorizontal: 3, backgroundColor: 'rgba(255,255,255,0.8)' },
  current: { backgroundColor: ThemeColors.primaryColor },
});
