import { useCallback, useLayoutEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

// A list asks for its next page when it has been scrolled to its very end, not when its end
// merely comes into view: `onEndReached` also fires when a short first page leaves the list
// unfilled, and would ask for pages nobody scrolled to. One pixel of tolerance absorbs the
// fractional offsets that some platforms report at the end.

const TOLERANCE_PX = 1;

/** True when a vertical scroll position lies within a pixel of its largest offset. */
export function isAtEndOfList(event: NativeScrollEvent): boolean {
  const largest = Math.max(0, event.contentSize.height - event.layoutMeasurement.height);
  return event.contentOffset.y >= largest - TOLERANCE_PX;
}

/**
 * Scroll props for a vertical list: `onEnd` runs on every scroll event that finds the list at
 * its end (callers ignore the ones that come while a page is loading).
 */
export function useEndOfList(onEnd: () => void): {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle: number;
} {
  const latest = useRef(onEnd);
  useLayoutEffect(() => {
    latest.current = onEnd;
  });
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (isAtEndOfList(event.nativeEvent)) latest.current();
  }, []);
  return { onScroll, scrollEventThrottle: 16 };
}
