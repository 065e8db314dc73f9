import type { ImageProps } from 'expo-image';
import React, { Suspense, use, type ComponentType } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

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

// The same element before and after the load, so a picture drawn while it was loading does not remount.
function Loaded(props: ImageProps) {
  return React.createElement(loaded ?? use(preloadExpoImage()), props);
}

/** expo-image's Image. Until the library has loaded, the picture's box is drawn empty, as while it fetches. */
export function ExpoImage(props: ImageProps) {
  return (
    <Suspense fallback={<NoPicture testID={props.testID} style={props.style} />}>
      <Loaded {...props} />
    </Suspense>
  );
}

/** Fetches pictures into the cache before they are shown. */
export async function prefetchImages(urls: string[]): Promise<boolean> {
  const { Image } = await loadModule();
  return Image.prefetch(urls);
}
