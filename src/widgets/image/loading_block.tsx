import React, { useEffect, useState } from 'react';
import { Animated, Easing, type DimensionValue } from 'react-native';

import { AppColors } from '@/core/constants/colors';

// The block shown while an image loads: a highlight that sweeps from grey 300 to white and back.
export function LoadingBlock({ width, height }: { width: DimensionValue; height: DimensionValue }) {
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(phase, {
          toValue: 1,
          duration: 700,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
        Animated.timing(phase, {
          toValue: 0,
          duration: 700,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);
  const backgroundColor = phase.interpolate({
    inputRange: [0, 1],
    outputRange: [AppColors.grey[300], AppColors.white],
  });
  return (
    <Animated.View
      testID="image-loading"
      style={{ width, height, borderRadius: 8, alignSelf: 'center', backgroundColor }}
    />
  );
}
