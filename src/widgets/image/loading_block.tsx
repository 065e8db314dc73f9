import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type DimensionValue } from 'react-native';

import { AppColors } from '@/core/constants/colors';

// The block shown while an image loads: a highlight that sweeps from grey 300 to white and back.
// A white layer fades over the grey one, so the animation can run off the JS thread.
export function LoadingBlock({ width, height }: { width: DimensionValue; height: DimensionValue }) {
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const native = Platform.OS !== 'web';
    const step = (toValue: number) =>
      Animated.timing(phase, {
        toValue,
        duration: 700,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: native,
        // An endless animation must not hold back work queued until interactions end (list rendering).
        isInteraction: false,
      });
    const loop = Animated.loop(Animated.sequence([step(1), step(0)]));
    loop.start();
    return () => loop.stop();
  }, [phase]);
  return (
    <View testID="image-loading" style={[styles.block, { width, height }]}>
      <Animated.View style={[styles.highlight, { opacity: phase }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { borderRadius: 8, alignSelf: 'center', backgroundColor: AppColors.grey[300], overflow: 'hidden' },
  highlight: { flex: 1, backgroundColor: AppColors.white },
});
