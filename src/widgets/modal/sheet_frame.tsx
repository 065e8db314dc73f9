import React, { useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { DEFAULT_SHEET_CEILING, sheetHeight, type SheetHeight } from '@/widgets/modal/sheet_height';
import { useKeyboardHeight } from '@/widgets/modal/use_keyboard_height';

// A drag closes the sheet past half its height (never less than this), or on a downward fling.
const MIN_CLOSING_DRAG = 64;
const CLOSING_SHARE = 0.5;
const FLING_VELOCITY = 700;
// Movement before the drag takes over: upwards it gives way to the content's own scrolling.
const DRAG_SLOP = 10;

export type SheetFrameProps = {
  children: ReactNode;
  draggable: boolean;
  onDragClose: () => void;
  height?: SheetHeight;
  maxHeight?: SheetHeight;
  avoidKeyboard: boolean;
};

// On the web a press runs on the click that ends a drag: a sheet dragged by one of its rows would run that
// row. The click that ends a drag past the slop is dropped before it reaches the row (on a phone the
// gesture handler cancels the press itself).
function useNoClickAfterDrag(target: RefObject<View | null>, enabled: boolean): void {
  useEffect(() => {
    const node = target.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !enabled || node === null) return;
    let startY = 0;
    const down = (e: PointerEvent) => {
      startY = e.clientY;
    };
    const click = (e: MouseEvent) => {
      if (e.clientY - startY <= DRAG_SLOP) return;
      e.stopPropagation();
      e.preventDefault();
    };
    node.addEventListener('pointerdown', down, true);
    node.addEventListener('click', click, true);
    return () => {
      node.removeEventListener('pointerdown', down, true);
      node.removeEventListener('click', click, true);
    };
  }, [target, enabled]);
}

// The box a sheet's content sits in at the bottom of the screen: its height rule, the keyboard, the drag.
export function SheetFrame({
  children,
  draggable,
  onDragClose,
  height,
  maxHeight,
  avoidKeyboard,
}: SheetFrameProps) {
  const screen = useWindowDimensions().height;
  const keyboard = useKeyboardHeight(avoidKeyboard);
  const [laidOut, setLaidOut] = useState(0);
  const offset = useSharedValue(0);

  const room = Math.max(0, screen - keyboard);
  const exact = height === undefined ? undefined : Math.min(room, sheetHeight(height, screen));
  const ceiling = Math.min(room, sheetHeight(maxHeight ?? DEFAULT_SHEET_CEILING, screen));
  const threshold = Math.max(MIN_CLOSING_DRAG, (exact ?? laidOut) * CLOSING_SHARE);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .enabled(draggable)
        .activeOffsetY(DRAG_SLOP)
        .failOffsetY(-DRAG_SLOP)
        .onUpdate((e) => {
          offset.set(Math.max(0, e.translationY));
        })
        .onEnd((e) => {
          if (e.translationY > threshold || (e.translationY > 0 && e.velocityY > FLING_VELOCITY)) {
            scheduleOnRN(onDragClose);
          } else {
            offset.set(withTiming(0, { duration: 150 }));
          }
        })
        .withTestId('overlay-sheet-drag'),
    [draggable, threshold, onDragClose, offset],
  );
  const inner = useRef<View>(null);
  useNoClickAfterDrag(inner, draggable);
  const follow = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));

  return (
    <GestureDetector gesture={pan}>
      <Animated.View
        testID="overlay-sheet"
        onLayout={(e: LayoutChangeEvent) => setLaidOut(e.nativeEvent.layout.height)}
        style={[
          styles.frame,
          exact !== undefined ? { height: exact + keyboard } : { maxHeight: ceiling + keyboard },
          { paddingBottom: keyboard },
          follow,
        ]}
      >
        <View ref={inner} style={exact !== undefined ? styles.fill : styles.shrink}>
          {children}
        </View>
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%' },
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
});
