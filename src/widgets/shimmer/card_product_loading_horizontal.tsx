/*
 * Draws the placeholder of a horizontal product list: a title block above a row of fixed-width
 * cards. The list puts one Shimmer around everything, so title and cards sweep in step. A card
 * brings no Shimmer of its own; rendered outside one, each of its blocks runs a separate sweep.
 */
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Shimmer, ShimmerBlock } from '@/widgets/shimmer/shimmer';
import { poppins } from '@/widgets/text/fonts';

// One carousel card while its list loads.
export function CardProductLoadingHorizontal() {
  const screen = useWindowDimensions();
  // The card is as tall as the window, but the list cuts it off at 350. Its blocks need only 134 +
  // 8 + 28 + 12 + 30 + 12 + 15 = 239.
  return (
    <View testID="card-product-loading-horizontal" style={{ width: 134, height: screen.height }}>
      <ShimmerBlock width={134} height={134} />
      <View style={styles.badges}>
        <ShimmerBlock width={48} height={28} />
        <ShimmerBlock width={41} height={27} />
      </View>
      <ShimmerBlock width={134} height={30} style={styles.gap12} />
      <ShimmerBlock width={70} height={15} style={styles.gap12} />
    </View>
  );
}

// A carousel while its list loads: the title and three cards.
export function CardProductListLoadingHorizontal() {
  return (
    <Shimmer style={styles.list}>
      <View testID="card-product-list-loading-horizontal">
        {/* The hidden text gives the title block the size of a two-line title. */}
        <ShimmerBlock radius={16} height="auto" style={styles.title}>
          <Text style={styles.titleText}>{'Melhores alternativas para as suas\npreferencias'}</Text>
        </ShimmerBlock>
        <View style={styles.row}>
          <CardProductLoadingHorizontal />
          <CardProductLoadingHorizontal />
          <CardProductLoadingHorizontal />
        </View>
      </View>
    </Shimmer>
  );
}

/**
 * The row needs 16 + 3 × 134 + 2 × 12 = 442, so on a 390-wide screen the third card is clipped at
 * the edge.
 */
const styles = StyleSheet.create({
  badges: { marginTop: 8, flexDirection: 'row', justifyContent: 'space-between' },
  gap12: { marginTop: 12 },
  list: { width: '100%', height: 350, overflow: 'hidden' },
  title: { alignSelf: 'flex-start', marginLeft: 16, marginVertical: 24 },
  titleText: { fontSize: 14, fontFamily: poppins(400), color: 'transparent' },
  row: { flexDirection: 'row', paddingLeft: 16, gap: 12 },
});
