import { Platform, type NativeScrollEvent, type NativeSyntheticEvent, type ViewStyle } from 'react-native';

// react-native-web drops snapToInterval and never sends momentum events: in
// the browser the rows snap with CSS scroll snapping instead, and the slide
// in view is read from the scroll events that do arrive.

const web = Platform.OS === 'web';

/** The style of a horizontal row whose entries snap (browser only; phones use snapToInterval). */
export const snapRowStyle: ViewStyle | undefined = web ? ({ scrollSnapType: 'x mandatory' } as ViewStyle) : undefined;

/** The style of one snapping entry: which edge snaps, and how far from the row's start. */
export function snapItemStyle(align: 'start' | 'center', offset = 0): ViewStyle | undefined {
  if (!web) return undefined;
  return { scrollSnapAlign: align, scrollMarginLeft: offset, scrollMarginInlineStart: offset } as ViewStyle;
}

/** Whether entries need a wrapper to carry their snap style. */
export const snapsWithCss = web;

/**
 * The handlers that tell a hand on a scroll view: a drag on phones, a touch or a wheel (a trackpad's swipe) in the
 * browser, whose scroll views take a wheel handler that the phones' types do not name.
 */
export function onUserScroll(handler: () => void): object {
  return web ? { onTouchStart: handler, onWheel: handler, onScrollBeginDrag: handler } : { onScrollBeginDrag: handler };
}

/** The entry a horizontal scroll shows, for entries `step` apart. */
export function pageOf(event: NativeSyntheticEvent<NativeScrollEvent>, step: number, count: number): number {
  const x = event.nativeEvent.contentOffset?.x ?? 0;
  const page = Math.round(x / Math.max(1, step));
  return Math.max(0, Math.min(count - 1, page));
}
