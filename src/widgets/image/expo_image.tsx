import type { ImageProps } from 'expo-image';
import React, { useState, type ComponentType } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useArrived } from '@/core/use_arrived';

type ExpoImageModule = typeof import('expo-image');
type ImageComponent = ComponentType<ImageProps>;

let loaded: ImageComponent | null = null;
let pending: Promise<ImageComponent> | null = null;
let library: Promise<ExpoImageModule> | null = null;

// expo-image comes with its own chunk: no picture it draws is known before the first screen's data arrives.
// The only import of the library, so the chunk stays apart (a second one would move it to the start-up script).
function loadModule(): Promise<ExpoImageModule> {
  library ??= import('expo-image').catch((error: unknown) => {
    // A chunk that did not arrive (offline) is fetched again by the next picture.
    library = null;
    throw error;
  });
  return library;
}

// A picture whose library could not load stays an empty box, as an image that failed to fetch does.
function NoPicture({ testID, style }: ImageProps) {
  return <View testID={testID} style={style as StyleProp<ViewStyle>} />;
}

/** Fetches the library ahead; settles once pictures draw without waiting. */
export function preloadExpoImage(): Promise<ImageComponent> {
  pending ??= loadModule().then(
    (m) => (loaded = m.Image),
    () => {
      pending = null;
      return NoPicture;
    },
  );
  return pending;
}

/**
 * expo-image's Image. Until the library has loaded, the picture's box is drawn empty, as while it fetches; the
 * picture is drawn the moment the library arrives (kept in state, not suspended: see useArrived).
 */
export function ExpoImage(props: ImageProps) {
  const [loading] = useState(() => (loaded === null ? preloadExpoImage() : null));
  const arrived = useArrived(loading);
  return React.createElement(loaded ?? arrived ?? NoPicture, props);
}

/** Fetches pictures into the cache before they are shown. */
export async function prefetchImages(urls: string[]): Promise<boolean> {
  const { Image } = await loadModule();
  return Image.prefetch(urls);
}
