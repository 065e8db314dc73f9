/*
 * Draws a fixed-size "Ver mais" tile that opens /product/list when pressed. The list and source
 * page from its props travel there together in a ProductListArguments, and the tile keeps no state
 * of its own.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import { ProductListArguments } from '@/models/arguments/product_list_arguments';
import { Global } from '@/core/global';
import { liveContext, type ScreenContext } from '@/core/screen_context';
import type { ProductList } from '@/models/product_list';
import { LabelH5 } from '@/widgets/label/label_h';

// The last tile of a carousel: opens the whole list.
export function CardSeeMore({
  list,
  sourcePage,
  context,
}: {
  list: ProductList;
  sourcePage: string;
  context?: ScreenContext;
}) {
  // The context is resolved inside the handler, not while drawing, so Global.currentContext is
  // read as it stands at the moment of the tap. The context prop may be left out; liveContext then
  // gets undefined beside the current one.
  const open = () =>
    Global.goView(liveContext(context, Global.currentContext), '/product/list', {
      arguments: new ProductListArguments({ list, sourcePage }),
    });
  return (
    <View style={styles.outer}>
      <Pressable testID="card-see-more" accessibilityRole="button" onPress={open} style={styles.tile}>
        <LabelH5 text="Ver mais" color={AppColors.grey[500]} fontWeight={600} textAlign="center" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { marginHorizontal: 12, marginBottom: 4 },
  tile: {
    width: 138,
    height: 138,
    borderRadius: 8,
    backgroundColor: AppColors.grey.own,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
