import type { ImageContentFit } from 'expo-image';
import React from 'react';
import { Image as PlainImage, type ImageResizeMode } from 'react-native';

import { ASSET_PREFIX, assetRegistry, type AssetEntry } from '@/widgets/image/asset_registry';
import { ExpoImage } from '@/widgets/image/expo_image';

export const NOT_FOUND_PATH = 'lib/assets/images/product/productNotFound.png';

const aspect: Record<ImageContentFit, string> = {
  cover: 'xMidYMid slice',
  contain: 'xMidYMid meet',
  'scale-down': 'xMidYMid meet',
  fill: 'none',
  none: 'xMidYMid meet',
};

// The same fits for an SVG the browser draws as an image.
const resizeMode: Record<ImageContentFit, ImageResizeMode> = {
  cover: 'cover',
  contain: 'contain',
  'scale-down': 'contain',
  fill: 'stretch',
  none: 'contain',
};

// The registry entry of an asset path; a path the registry lacks gives the not-found picture.
export function findAsset(path: string): { path: string; entry: AssetEntry } {
  const key = path.startsWith(ASSET_PREFIX) ? path.slice(ASSET_PREFIX.length) : path;
  const entry = assetRegistry[key];
  if (entry !== undefined) return { path, entry };
  return { path: NOT_FOUND_PATH, entry: assetRegistry[NOT_FOUND_PATH.slice(ASSET_PREFIX.length)] };
}

type Props = {
  path: string;
  // Without a size an SVG draws at its own size; a raster at its own width unless `width` is given.
  width?: number | `${number}%`;
  height?: number | `${number}%`;
  fit?: ImageContentFit;
};

// One of the app's own pictures. The test id is the asset path that is drawn.
export function AssetImage({ path, width, height, fit = 'contain' }: Props) {
  const found = findAsset(path);
  const { entry } = found;
  if (entry.kind === 'svg') {
    const w = width ?? entry.width;
    const h = height ?? entry.height;
    if (typeof entry.picture !== 'function') {
      // Web: a local file needs none of expo-image's loading and caching.
      return (
        <PlainImage
          testID={found.path}
          source={entry.picture}
          resizeMode={resizeMode[fit]}
          style={{ width: w, height: h }}
        />
      );
    }
    const Picture = entry.picture;
    return <Picture testID={found.path} width={w} height={h} preserveAspectRatio={aspect[fit]} />;
  }
  const w = width ?? entry.width;
  const h = height ?? (typeof w === 'number' ? (w * entry.height) / entry.width : entry.height);
  return (
    <ExpoImage testID={found.path} source={entry.source} contentFit={fit} style={{ width: w, height: h }} />
  );
}
