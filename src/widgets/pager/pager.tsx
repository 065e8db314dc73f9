import React, { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { PagerDots, type PagerDotsStyle } from '@/widgets/pager/pager_dots';

// A move ordered by code: linear over `duration` ms (0 jumps at once).
export type PagerMove = { duration?: number };

export type PagerHandle = {
  next(move?: PagerMove): void;
  previous(move?: PagerMove): void;
  goTo(index: number, move?: PagerMove): void;
  index(): number;
};

export type PagerProps = {
  count: number;
  renderPage: (index: number) => ReactNode;
  initialIndex?: number;
  // Off: only next/previous/goTo move it (a wizard that goes forward by its own button).
  swipeEnabled?: boolean;
  // The page shown changed: the position rounded to the nearest page, as it moves.
  onPageChanged?: (index: number) => void;
  // Dots floating `bottom` points above the pager's lower edge.
  dots?: PagerDotsStyle & { bottom: number };
  testID?: string;
  ref?: Ref<PagerHandle>;
};

const DEFAULT_MOVE = 300;

const clamp = (i: number, count: number) => Math.max(0, Math.min(count - 1, i));

// Horizontal pages, one screen-wide page at a time.
export function Pager({
  count,
  renderPage,
  initialIndex = 0,
  swipeEnabled = true,
  onPageChanged,
  dots,
  testID,
  ref,
}: PagerProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const [index, setIndex] = useState(() => clamp(initialIndex, count));
  // While code moves the pages, snapping is off so the steps in between are not pulled to a page.
  const [moving, setMoving] = useState(false);
  const scroll = useRef<ScrollView>(null);
  const shown = useRef(index);
  const frame = useRef<number | null>(null);
  const offset = useRef(index * width);

  const show = (i: number) => {
    if (i === shown.current) return;
    shown.current = i;
    setIndex(i);
    onPageChanged?.(i);
  };

  const stop = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };
  useEffect(() => stop, []);

  const goTo = (target: number, { duration = DEFAULT_MOVE }: PagerMove = {}) => {
    const to = clamp(target, count);
    stop();
    const from = offset.current;
    const end = to * width;
    const place = (x: number) => {
      offset.current = x;
      scroll.current?.scrollTo({ x, animated: false });
      show(clamp(Math.round(x / width), count));
    };
    if (duration <= 0 || from === end) {
      place(end);
      return;
    }
    setMoving(true);
    const started = Date.now();
    const step = () => {
      const t = Math.min(1, (Date.now() - started) / duration);
      place(from + (end - from) * t);
      if (t < 1) frame.current = requestAnimationFrame(step);
      else {
        frame.current = null;
        setMoving(false);
      }
    };
    frame.current = requestAnimationFrame(step);
  };

  useImperativeHandle(ref, () => ({
    next: (move) => goTo(shown.current + 1, move),
    previous: (move) => goTo(shown.current - 1, move),
    goTo,
    index: () => shown.current,
  }));

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (frame.current !== null) return; // a move by code reports its own steps
    offset.current = e.nativeEvent.contentOffset.x;
    // The scroll view's own visible width is the page width, even before a layout reached us.
    const page = e.nativeEvent.layoutMeasurement?.width || width;
    if (page > 0) show(clamp(Math.round(offset.current / page), count));
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const laid = e.nativeEvent.layout.width;
    if (laid > 0) setWidth(laid);
  };
  // Start on the page asked for, and stay on the same page when the width changes (rotation, a resized
  // browser window).
  useEffect(() => {
    offset.current = shown.current * width;
    scroll.current?.scrollTo({ x: offset.current, animated: false });
  }, [width]);

  return (
    <View style={styles.fill} onLayout={onLayout}>
      <ScrollView
        ref={scroll}
        testID={testID}
        horizontal
        pagingEnabled={!moving}
        scrollEnabled={swipeEnabled}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        {Array.from({ length: count }, (_, i) => (
          <View key={i} style={{ width }}>
            {renderPage(i)}
          </View>
        ))}
      </ScrollView>
      {dots !== undefined && count > 0 ? (
        <View style={[styles.dots, { bottom: dots.bottom }]} pointerEvents="none">
          <PagerDots count={count} index={index} {...dots} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  dots: { position: 'absolute', left: 0, right: 0 },
});
