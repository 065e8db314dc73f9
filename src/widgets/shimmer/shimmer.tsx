import React, { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type DimensionValue,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '@/core/constants/colors';

const BAND = 96;
const PERIOD_MS = 1400;
// A sweep never ends, and Jest's async act waits for every pending update: tests see still blocks.
const SWEEPS = process.env.NODE_ENV !== 'test';

// 0 → 1 once per sweep, shared by every block under one Shimmer so they move together.
const SweepContext = createContext<Animated.Value | null>(null);

function useSweep(): Animated.Value {
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!SWEEPS) return undefined;
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: PERIOD_MS,
        easing: Easing.linear,
        // A moving transform runs on the native driver, so a busy JS thread does not stall the sweep.
        useNativeDriver: Platform.OS !== 'web',
        // An endless animation must not hold back work queued until interactions end (list rendering).
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);
  return phase;
}

// Grey 300 blocks under a white highlight that sweeps from the start to the end of the screen.
export function Shimmer({ children, style }: { children: ReactNode; style?: ViewStyle }) {
  const phase = useSweep();
  return (
    <SweepContext.Provider value={phase}>
      <View style={style}>{children}</View>
    </SweepContext.Provider>
  );
}

export type ShimmerBlockProps = {
  width?: DimensionValue;
  height: DimensionValue;
  radius?: number;
  style?: ViewStyle;
  children?: ReactNode;
};

// One block of a skeleton; only its shape shows, filled by the sweep. Outside a Shimmer it sweeps on its own.
export function ShimmerBlock(props: ShimmerBlockProps) {
  const shared = useContext(SweepContext);
  if (shared === null) {
    return (
      <Shimmer>
        <Block {...props} />
      </Shimmer>
    );
  }
  return <Block {...props} />;
}

function Block({ width, height, radius = 8, style, children }: ShimmerBlockProps) {
  const phase = useContext(SweepContext);
  const screen = useWindowDimensions();
  const translateX = phase?.interpolate({ inputRange: [0, 1], outputRange: [-BAND, screen.width] });
  return (
    <View testID="shimmer-block" style={[styles.block, { width, height, borderRadius: radius }, style]}>
      {children}
      {translateX !== undefined ? (
        <Animated.View pointerEvents="none" style={[styles.band, { transform: [{ translateX }] }]} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: AppColors.grey[300], overflow: 'hidden' },
  band: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: BAND,
    backgroundColor: AppColors.white,
    opacity: 0.6,
  },
});
