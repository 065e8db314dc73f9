import { useEffect, useRef } from 'react';
import { Platform, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

// How long the web build waits for scrolling to stop: its scroll views send no scroll-end events.
export const WEB_SCROLL_SETTLE_MS = 150;

// A scroll that rests at the very end of the content (a pixel of rounding allowed).
export function atScrollEnd({ contentOffset, layoutMeasurement, contentSize }: NativeScrollEvent): boolean {
  return contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;
}

// Scroll handlers that call `onEnd` when a scroll comes to rest at the end of the content: never for a
// scroll that only passes near it, so nothing is fetched ahead.
export function useScrollEndAtBottom(onEnd: () => void) {
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  });
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (settle.current !== null) clearTimeout(settle.current);
    },
    [],
  );

  const rested = (e: ScrollEvent) => {
    if (atScrollEnd(e.nativeEvent)) latest.current();
  };
  if (Platform.OS === 'web') {
    return {
      scrollEventThrottle: 16,
      onScroll: (e: ScrollEvent) => {
        const at = atScrollEnd(e.nativeEvent);
        if (settle.current !== null) clearTimeout(settle.current);
        settle.current = setTimeout(() => {
          settle.current = null;
          if (at) latest.current();
        }, WEB_SCROLL_SETTLE_MS);
      },
    };
  }
  return { onMomentumScrollEnd: rested, onScrollEndDrag: rested };
}
