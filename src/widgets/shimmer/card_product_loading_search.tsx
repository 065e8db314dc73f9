/*
 * Draws a heading block and three rows of two equal cells, all under one Shimmer so they share a
 * sweep. The heading follows the window width: 400 wide gives 240.
 */
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Shimmer, ShimmerBlock } from '@/widgets/shimmer/shimmer';

// The explore tab's category groups while they load. `color` is accepted and not used.
export function CardProductLoadingSearch(_props: { color?: string }) {
  const screen = useWindowDimensions();
  return (
    <Shimmer>
      <View testID="card-product-loading-search">
        <ShimmerBlock width={screen.width * 0.6} height={21} />
        <View style={styles.rows}>
          {[0, 1, 2].map((row) => (
            <View key={row} style={styles.row}>
              <ShimmerBlock height={99} style={styles.cell} />
              <ShimmerBlock height={99} style={styles.cell} />
            </View>
          ))}
        </View>
      </View>
    </Shimmer>
  );
}

/**
 * With flex 1, both cells of a row split what the 16 gap leaves, so they need no width.
 */
const styles = StyleSheet.create({
  rows: { marginTop: 16, gap: 16 },
  row: { flexDirection: 'row', gap: 16 },
  cell: { flex: 1 },
});
