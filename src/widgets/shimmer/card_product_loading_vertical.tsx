/*
 * Draws the placeholder of a vertical product list: an image block with badge and text blocks
 * beside it. The list version supplies the shared Shimmer and the width, and the card fills that
 * width. Used without a Shimmer around it, the card still animates, but block by block.
 */
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Shimmer, ShimmerBlock } from '@/widgets/shimmer/shimmer';

// One vertical-list card while its list loads.
export function CardProductLoadingVertical() {
  return (
    <View testID="card-product-loading-vertical" style={styles.card}>
      <ShimmerBlock width={91} height={91} />
      <View style={styles.column}>
        <View style={styles.badges}>
          <ShimmerBlock width={48} height={28} />
          <ShimmerBlock width={41} height={28} />
        </View>
        <ShimmerBlock width={150} height={20} style={styles.gap12} />
        <ShimmerBlock width={30} height={13} style={styles.gap12} />
      </View>
    </View>
  );
}

/**
 * Shows a single card, 50 narrower than the window; the Shimmer's height of 91 matches that one
 * card.
 */
export function CardProductListLoadingVertical() {
  const screen = useWindowDimensions();
  return (
    <Shimmer style={styles.list}>
      <View testID="card-product-list-loading-vertical" style={{ width: screen.width - 50 }}>
        <CardProductLoadingVertical />
      </View>
    </Shimmer>
  );
}

/**
 * The column stacks 28 + 12 + 20 + 12 + 13 = 85, which fits the card's 91.
 */
const styles = StyleSheet.create({
  card: { width: '100%', height: 91, flexDirection: 'row' },
  column: { marginLeft: 12 },
  badges: { flexDirection: 'row', gap: 8 },
  gap12: { marginTop: 12 },
  list: { width: '100%', height: 91 },
});
