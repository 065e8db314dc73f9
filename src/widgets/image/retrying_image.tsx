import type { ImageContentFit } from 'expo-image';
import React, { useEffect, useRef, useState } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';
import { ExpoImage } from '@/widgets/image/expo_image';

// Pauses before each new attempt; after the last one the image counts as failed.
export const RETRY_DELAYS_MS = [500, 1500, 3000];

type Props = {
  uri: string;
  fit: ImageContentFit;
  style: StyleProp<ImageStyle>;
  tintColor?: string;
  onLoad?: (size: { width: number; height: number }) => void;
  onFailed?: () => void;
};

// A network image that retries a failed fetch a few times (the loader itself does not).
export function RetryingImage({ uri, fit, style, tintColor, onLoad, onFailed }: Props) {
  // Attempts are counted per address: a new address starts again.
  const [tries, setTries] = useState({ uri, attempt: 0 });
  const attempt = tries.uri === uri ? tries.attempt : 0;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const onError = () => {
    if (attempt >= RETRY_DELAYS_MS.length) {
      onFailed?.();
      return;
    }
    timer.current = setTimeout(() => setTries({ uri, attempt: attempt + 1 }), RETRY_DELAYS_MS[attempt]);
  };
  return (
    <ExpoImage
      key={`${uri}#${attempt}`}
      testID={uri}
      source={{ uri }}
      contentFit={fit}
      tintColor={tintColor}
      cachePolicy={attempt === 0 ? 'memory-disk' : 'none'}
      style={style}
      onLoad={(e) => onLoad?.({ width: e.source.width, height: e.source.height })}
      onError={onError}
    />
  );
}
