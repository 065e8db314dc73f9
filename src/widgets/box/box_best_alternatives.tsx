/*
 * Shows a heading, the near-me checkbox and a product list for one category. The checkbox changes
 * a filter held outside this component, so its callback bumps a counter here, and the redraw
 * passes through the list as well.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import type { ScreenContext } from '@/core/screen_context';
import { BoxCheckboxAvailable } from '@/widgets/box/box_checkbox_available';
import { LabelH4 } from '@/widgets/label/label_h';
import { ListDynamicListProduct } from '@/widgets/list/list_dynamic_list_product';

// The product page's better alternatives in the product's category, narrowed by the near-me box.
export function BoxBestAlternatives({
  productId,
  sourcePage,
  parentCategory,
  category,
  context = null,
}: {
  productId: string;
  sourcePage: string;
  parentCategory: string;
  category: string;
  context?: ScreenContext | null;
}) {
  // Only the setter matters. Each change stores a new number, because React may skip the redraw
  // when the state stays equal.
  const [, rebuild] = useState(0);
  // The list receives a single id made of both categories: 'a' and 'b' give 'a/b'. The array is
  // new on each render.
  return (
    <View testID="box-best-alternatives" style={styles.column}>
      <View style={styles.header}>
        <LabelH4 text="Você pode se interessar por" color={AppColors.grey[800]} fontWeight={600} />
        <View style={styles.checkbox}>
          <BoxCheckboxAvailable sourcePage="product_page" onChanged={() => rebuild((n) => n + 1)} />
        </View>
      </View>
      <ListDynamicListProduct
        zoneMode
        homeMode={false}
        sourcePage={sourcePage}
        productId={productId}
        ids={[`${parentCategory}/${category}`]}
        context={context}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { padding: 8 },
  header: { padding: 16 },
  checkbox: { marginVertical: 8 },
});
