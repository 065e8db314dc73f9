/*
 * Draws a list's title row as two blocks, a long one that fills the space and a short one at the
 * end, sharing one sweep.
 */
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Shimmer, ShimmerBlock } from '@/widgets/shimmer/shimmer';

// The title row of a list while it has no products.
export function CardProductLoadingTitle() {
  const screen = useWindowDimensions();
  // At 390 wide the row is 358 and the end block 156 - 89 = 67, leaving 275 for the first after
  // the 16 margin. Below 222.5 the end width would turn negative, so it stops at 0.
  return (
    <Shimmer style={styles.outer}>
      <View testID="card-product-loading-title" style={[styles.row, { width: screen.width - 32 }]}>
        <ShimmerBlock height={26} style={styles.grow} />
        <ShimmerBlock width={Math.max(0, screen.width / 2.5 - 89)} height={26} style={styles.end} />
      </View>
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  outer: { marginTop: 16, marginBottom: 12, alignItems: 'center' },
  row: { height: 26, flexDirection: 'row' },
  grow: { flex: 1 },
  end: { marginLeft: 16 },
});
