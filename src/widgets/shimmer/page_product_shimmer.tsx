/*
 * Draws the scrollable body of a product page as grey blocks: a wide bar, then two groups that
 * each have a pair of headings and two detail rows. The row helpers contain no Shimmer and rely on
 * the one around the whole content, which keeps every block in the same phase.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import { Shimmer, ShimmerBlock } from '@/widgets/shimmer/shimmer';

/**
 * The text column has flex 1 and so pushes the last two blocks to the right edge. The dot is round
 * because its radius of 5 is half its size. A row takes 36 + 2 × 12 + 1 = 61 in height, divider
 * included.
 */
function DetailRow() {
  return (
    <View>
      <View style={styles.detail}>
        <ShimmerBlock width={45} height={36} />
        <View style={styles.detailText}>
          <ShimmerBlock width={61} height={20} />
          <ShimmerBlock width={136} height={10} style={styles.gap4} />
        </View>
        <ShimmerBlock width={30} height={16} />
        <ShimmerBlock width={10} height={10} radius={5} style={styles.dot} />
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The caller's style comes last and supplies the vertical margins, since these differ between the
 * first and second pair.
 */
function PairRow({ style }: { style: object }) {
  return (
    <View style={[styles.pair, style]}>
      <ShimmerBlock width={136} height={21} />
      <ShimmerBlock width={136} height={21} />
    </View>
  );
}

// The product page's body while the product loads.
export function PageProductShimmer() {
  return (
    <ScrollView testID="page-product-shimmer" style={styles.page}>
      <Shimmer style={styles.content}>
        <ShimmerBlock width="100%" height={42} style={styles.top} />
        <PairRow style={styles.firstPair} />
        <DetailRow />
        <DetailRow />
        <PairRow style={styles.secondPair} />
        <DetailRow />
        <DetailRow />
      </Shimmer>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingHorizontal: 16 },
  top: { marginTop: 12, marginBottom: 24 },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  firstPair: { marginBottom: 24 },
  secondPair: { marginTop: 32, marginBottom: 24 },
  detail: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  detailText: { flex: 1, marginLeft: 12 },
  gap4: { marginTop: 4 },
  dot: { marginLeft: 12 },
  divider: { height: 1, backgroundColor: AppColors.grey[300] },
});
