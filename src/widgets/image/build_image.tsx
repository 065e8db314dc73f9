import React, { useState, type ReactElement } from 'react';
import { View } from 'react-native';

import { AssetImage } from '@/widgets/image/asset_image';
import { RetryingImage } from '@/widgets/image/retrying_image';

const REMOTE = /http(?:s){0,1}:\/\//;

export type ImageKind = 'asset-svg' | 'network-svg' | 'asset-raster' | 'network-raster';

// Vector exactly when the text after the last "." is "svg"; remote when a web address starts anywhere in it.
export function buildImageKind(path: string): ImageKind {
  const svg = path.slice(path.lastIndexOf('.') + 1) === 'svg';
  const remote = REMOTE.test(path);
  if (svg) return remote ? 'network-svg' : 'asset-svg';
  return remote ? 'network-raster' : 'asset-raster';
}

// A network picture drawn at its own size once its size is known.
function NetworkOwnSize({ url }: { url: string }) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  return (
    <RetryingImage
      uri={url}
      fit="contain"
      style={size ?? { width: 1, height: 1 }}
      onLoad={(s) => setSize(s)}
    />
  );
}

function RemoteImage({ url, width }: { url: string; width: number }) {
  const [ratio, setRatio] = useState<number | null>(null);
  const [failed, setFailed] = useState(false);
  return (
    <View testID="remote-image" style={{ width }}>
      {failed ? null : (
        <RetryingImage
          uri={url}
          fit="contain"
          style={{ width, height: ratio === null ? 1 : width / ratio }}
          onLoad={(s) => setRatio(s.height > 0 ? s.width / s.height : 1)}
          onFailed={() => setFailed(true)}
        />
      )}
    </View>
  );
}

// A box of the given width with a network image that retries; after the last try the box stays empty.
export function remoteImage(url: string, width: number): ReactElement {
  return <RemoteImage url={url} width={width} />;
}

export function buildImage(path: string, width = 350): ReactElement {
  switch (buildImageKind(path)) {
    case 'network-svg':
      return <NetworkOwnSize url={path} />;
    case 'asset-svg':
      return <AssetImage path={path} />;
    case 'network-raster':
      return remoteImage(path, width);
    case 'asset-raster':
      return <AssetImage path={path} width={width} />;
  }
}
