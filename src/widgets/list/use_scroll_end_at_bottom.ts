import { useEffect, useMemo, useRef } from 'react';
import { Platform, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

export type ScrollEndProps = {
  onScroll: (e: ScrollEvent) => void;
  onScrollEndDrag: (e: ScrollEvent) => void;
  onMomentumScrollBegin: () => void;
  onMomentumScrollEnd: (e: ScrollEvent) => void;
  scrollEventThrottle: number;
};

// The web fires no scroll-end events: a scroll counts as ended once it has been still this long.
export const WEB_SETTLE_MS = 150;
// After a drag ends, a fling may still follow; wait this long for its start before counting the drag.
const DRAG_SETTLE_MS = 50;

export function atBottom({ contentOffset, layoutMeasurement, contentSize }: NativeScrollEvent): boolean {
  return contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;
}

/**
 * Calls `onEnd` when a scroll comes to rest at the very end of the content, and only then: unlike
 * `onEndReached`, nothing fires near the end or because the content is short.
 */
export function useScrollEndAtBottom(onEnd: () => void): ScrollEndProps {
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  return useMemo(() => {
    const cancel = () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
    const settleAfter = (ms: number, metrics: NativeScrollEvent) => {
      cancel();
      timer.current = setTimeout(() => {
        timer.current = null;
        if (atBottom(metrics)) latest.current();
      }, ms);
    };
    // Events are pooled on some platforms: keep a copy of what is read later.
    const copy = (e: ScrollEvent): NativeScrollEvent => ({ ...e.nativeEvent });
    return {
      scrollEventThrottle: 16,
      onScroll: (e) => {
        if (Platform.OS === 'web') settleAfter(WEB_SETTLE_MS, copy(e));
      },
      onScrollEndDrag: (e) => {
        if (Platform.OS !== 'web') settleAfter(DRAG_SETTLE_MS, copy(e));
      },
      onMomentumScrollBegin: cancel,
      onMomentumScrollEnd: (e) => {
        cancel();
        if (atBottom(e.nativeEvent)) latest.current();
      },
    };
  }, []);
}
