/*
 * Draws a picture in a box of given size with a border laid over it. The path alone decides
 * between a local asset and a network picture. The network branch keeps a load state: a waiting
 * view covers the picture until it loads, and a not-found asset takes its place once the retries
 * are spent. That state is set when the branch mounts, which is why it is keyed by path.
 */
import type { ImageContentFit } from 'expo-image';
import React, { useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import { AssetImage, NOT_FOUND_PATH } from '@/widgets/image/asset_image';
import { LoadingBlock } from '@/widgets/image/loading_block';
import { RetryingImage } from '@/widgets/image/retrying_image';

export type BoxImageKind = 'asset' | 'network-svg' | 'network-raster';

// This rule differs from buildImage's: "svg" anywhere means vector, "lib/assets" anywhere means local.
export function newBoxImageKind(path: string): BoxImageKind {
  // The asset test must come first: "lib/assets/logo.svg" contains both marks and has to stay
  // local. Both tests are case-sensitive.
  if (path.includes('lib/assets')) return 'asset';
  return path.includes('svg') ? 'network-svg' : 'network-raster';
}

export type NewBoxImageProps = {
  fit: ImageContentFit;
  // 0 means the screen's height or width.
  height: number;
  width: number;
  bordered: boolean;
  path: string;
  placeholder?: ReactNode;
  svgColor?: string;
};

function NetworkImage({
  path,
  fit,
  width,
  height,
  svg,
  placeholder,
  svgColor,
}: {
  path: string;
  fit: ImageContentFit;
  width: number;
  height: number;
  svg: boolean;
  placeholder?: ReactNode;
  svgColor?: string;
}) {
  // An empty path starts out failed, so the not-found picture shows at once and no fetch or retry
  // takes place.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(path === '' ? 'failed' : 'loading');
  if (state === 'failed') {
    return (
      <View style={styles.center}>
        <AssetImage path={NOT_FOUND_PATH} width={width} height={height} fit="scale-down" />
      </View>
    );
  }
  // The caller's placeholder is used for vectors only; a raster shows the loading block even when
  // a placeholder was passed.
  const waiting =
    state === 'loading' ? (
      svg && placeholder !== undefined ? (
        placeholder
      ) : (
        <LoadingBlock width={width} height={height} />
      )
    ) : null;
  // The picture stays mounted beneath the waiting view, since its own onLoad is what ends the
  // waiting. onFailed arrives only after the last retry, so the pauses alone add 500 + 1500 + 3000
  // = 5000 ms before the not-found picture appears.
  return (
    <View style={[styles.fill, svg ? null : styles.clip]}>
      <RetryingImage
        uri={path}
        fit={fit}
        tintColor={svg ? svgColor : undefined}
        style={StyleSheet.absoluteFill}
        onLoad={() => setState('loaded')}
        onFailed={() => setState('failed')}
      />
      {waiting !== null ? <View style={[StyleSheet.absoluteFill, styles.center]}>{waiting}</View> : null}
    </View>
  );
}

// A sized box with an asset or network picture under a thin border of radius 8.
export function NewBoxImage({ fit, height, width, bordered, path, placeholder, svgColor }: NewBoxImageProps) {
  const screen = useWindowDimensions();
  const w = width === 0 ? screen.width : width;
  const h = height === 0 ? screen.height : height;
  const kind = newBoxImageKind(path);
  return (
    <View testID="new-box-image" style={{ width: w, height: h }}>
      {kind === 'asset' ? (
        <AssetImage path={path} width={w} height={h} fit={fit} />
      ) : (
        // A new address starts over: a picture that failed before must not hide the next one.
        <NetworkImage
          key={path}
          path={path}
          fit={fit}
          width={w}
          height={h}
          svg={kind === 'network-svg'}
          placeholder={placeholder}
          svgColor={svgColor}
        />
      )}
      <View
        pointerEvents="none"
        style={[styles.border, { borderColor: bordered ? AppColors.grey[300] : AppColors.transparent }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { borderRadius: 8, overflow: 'hidden' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  border: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderWidth: 1, borderRadius: 8 },
});
