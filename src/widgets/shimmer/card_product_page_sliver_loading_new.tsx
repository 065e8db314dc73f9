/*
 * Draws the product page's header while data is missing: a grey bar, a white panel with rounded
 * top corners holding the blocks, and a toolbar over both. The back button already works, so the
 * user can leave before loading ends. There is no Shimmer here, so unless an ancestor provides
 * one, each block runs its own sweep.
 */
import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import { Navigation } from '@/core/navigation';
import { MaterialIcons } from '@/widgets/icon/material_icons';
import { AssetImage } from '@/widgets/image/asset_image';
import { ShimmerBlock } from '@/widgets/shimmer/shimmer';

/**
 * Height of the toolbar strip, exported together with the expanded height so that other code can
 * use the same two numbers.
 */
export const SLIVER_COLLAPSED = 40;
export const SLIVER_EXPANDED = 250;

// The product page's top bar while the product loads, at its expanded height; the page pins it.
export function CardProductPageSliverLoadingNew() {
  const screen = useWindowDimensions();
  // The toolbar comes after the panel because later siblings are drawn on top: the panel starts at
  // 20 and the toolbar ends at 40, so they overlap by 20. In the other order the panel would cover
  // the lower half of the toolbar.
  return (
    <View testID="card-product-page-sliver-loading" style={styles.bar}>
      <View style={styles.panel}>
        <View style={styles.row}>
          <ShimmerBlock width={140} height={177} />
          <View style={styles.column}>
            <ShimmerBlock width={screen.width / 2.44} height={50} style={styles.gap40} />
            <View style={[styles.squares, styles.gap40]}>
              <ShimmerBlock width={36} height={36} />
              <ShimmerBlock width={36} height={36} />
              <ShimmerBlock width={36} height={36} />
            </View>
          </View>
        </View>
      </View>
      <View style={styles.toolbar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Voltar" onPress={() => Navigation.pop()}>
          <MaterialIcons name="arrow-back" size={24} color={AppColors.white} />
        </Pressable>
        <AssetImage path="lib/assets/images/icons/question.svg" />
      </View>
    </View>
  );
}

/**
 * The panel is 250 - 20 = 230 high and holds the 200 row. The column beside the image reaches 10 +
 * 40 + 50 + 40 + 36 = 176, almost level with the image's 177.
 */
const styles = StyleSheet.create({
  bar: { height: SLIVER_EXPANDED, backgroundColor: AppColors.grey[400] },
  toolbar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: SLIVER_COLLAPSED,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  panel: {
    position: 'absolute',
    top: 20,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
  },
  row: { height: 200, flexDirection: 'row' },
  column: { marginLeft: 16, paddingTop: 10 },
  gap40: { marginTop: 40 },
  squares: { flexDirection: 'row', gap: 8 },
});
