/*
 * Draws a small fixed-size icon from an address, with a loading block over it until the image
 * loads or fails for good. RetryingImage does the retries and reports back through two callbacks,
 * which move one state from loading to loaded or failed. That state picks between the image and
 * the not-found picture.
 */
import React, { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenContext } from '@/core/screen_context';
import { AssetImage, NOT_FOUND_PATH } from '@/widgets/image/asset_image';
import { LoadingBlock } from '@/widgets/image/loading_block';
import { RetryingImage } from '@/widgets/image/retrying_image';

/**
 * The box, the loading block and the not-found picture share these sizes, so the layout does not
 * shift between states.
 */
const WIDTH = 45;
const HEIGHT = 36;

function BoxImage({ url }: { url: string }) {
  // True when "svg" stands anywhere in the address, so "/svg-icons/a.png" counts too. Such an
  // address does not switch to the not-found picture and is not clipped to the rounded corners.
  const svg = url.includes('svg');
  // An empty address starts as failed, so the not-found picture shows at once and no load is
  // tried. The initial value is read on the first render alone, which is why boxImage keys the
  // component by address.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(url === '' ? 'failed' : 'loading');
  return (
    <View testID="box-image" style={styles.box}>
      {state === 'failed' && !svg ? (
        <AssetImage path={NOT_FOUND_PATH} width={WIDTH} height={HEIGHT} fit="scale-down" />
      ) : (
        <View style={[styles.fill, !svg && state === 'loaded' ? styles.clip : null]}>
          <RetryingImage
            uri={url}
            fit="cover"
            style={StyleSheet.absoluteFill}
            onLoad={() => setState('loaded')}
            onFailed={() => setState('failed')}
          />
          {state === 'loading' ? (
            <View style={StyleSheet.absoluteFill}>
              <LoadingBlock width={WIDTH} height={HEIGHT} />
            </View>
          ) : null}
        </View>
      )}
    </View>
  );
}

// The 45 by 36 icon of a product's positive or negative point.
export function boxImage(_context: ScreenContext | null, url: string): ReactElement {
  // Keyed by address, so a new address starts loading afresh.
  return <BoxImage key={url} url={url} />;
}

/**
 * The border is transparent but still takes up room: one unit on each side leaves 43 by 34 for the
 * content.
 */
const styles = StyleSheet.create({
  box: { width: WIDTH, height: HEIGHT, borderWidth: 1, borderColor: 'transparent', borderRadius: 8 },
  fill: { flex: 1 },
  clip: { borderRadius: 8, overflow: 'hidden' },
});
