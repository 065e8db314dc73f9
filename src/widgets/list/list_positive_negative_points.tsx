/*
 * Shows a group of product points under a title and serving size, with a divider between
 * neighbours. A point that has details becomes a button, and pressing it logs the view and opens a
 * bottom sheet with those details. Points without details are drawn as plain cards that don't
 * react to a press.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Analytics } from '@/analytics/analytics';
import { AppColors } from '@/core/constants/colors';
import type { DetailProductItem, Product } from '@/models/product';
import { CardPositiveNegativePoints } from '@/widgets/card/card_positive_negative_points';
import { LabelH4, LabelH6 } from '@/widgets/label/label_h';
import { ModalIngredientsDetails } from '@/widgets/modal/modal_ingredients_details';
import { Overlay } from '@/widgets/modal/overlay';

export type ListPositiveNegativePointsProps = {
  title: string;
  servingSize: string;
  /**
   * Drawn in the order given. Keys are positions, so the cards should hold no state of their own
   * that must follow an item when the order changes.
   */
  items: DetailProductItem[];
  /**
   * Not drawn here; it identifies the product in the analytics event and is passed on to the
   * sheet.
   */
  product: Product;
};

// A point with ingredient details explains itself in the ingredients sheet.
function openDetails(item: DetailProductItem, product: Product): void {
  // Logged on each press, before the sheet is shown.
  Analytics.logEvent('viewed_product_attribute', {
    product_id: product.id,
    ean: product.barcode,
    detail_type: item.detailType,
    source_page: 'product_page',
  });
  // The height is given relative to the screen, leaving 150 of it uncovered.
  Overlay.show({
    kind: 'sheet',
    height: { screenMinus: 150 },
    // The overlay supplies `close`, which is handed on so that the sheet's content can dismiss
    // itself.
    render: (close) => (
      <ModalIngredientsDetails
        title={item.label}
        types={item.showDetails}
        product={product}
        detailType={item.detailType}
        close={close}
      />
    ),
  });
}

// One detail group: its title and serving size, then its points.
export function ListPositiveNegativePoints({
  title,
  servingSize,
  items,
  product,
}: ListPositiveNegativePointsProps) {
  return (
    <View testID="list-positive-negative-points">
      <View style={styles.header}>
        <LabelH4 text={title} color={AppColors.grey[800]} fontWeight={600} />
        <View style={styles.serving}>
          <LabelH6 text={servingSize} color={AppColors.grey[600]} textAlign="right" />
        </View>
      </View>
      <View style={styles.gap24} />
      {items.map((item, i) => {
        // Built once and placed in either branch below, so a point looks the same with or without
        // the button around it. An empty `value` array gives an empty text instead of undefined.
        const card = (
          <CardPositiveNegativePoints
            icon={item.icon}
            label={item.label}
            description={item.description}
            value={item.value[0] ?? ''}
            flag={item.flag}
            showDetails={item.showDetails}
          />
        );
        // The divider is drawn before each point but the first, so three points get two dividers
        // and a single point none.
        return (
          <View key={i}>
            {i > 0 ? <View style={styles.divider} /> : null}
            {item.showDetails.length > 0 ? (
              <Pressable accessibilityRole="button" onPress={() => openDetails(item, product)}>
                {card}
              </Pressable>
            ) : (
              card
            )}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { marginTop: 16, flexDirection: 'row', alignItems: 'center' },
  serving: { flex: 1, marginLeft: 8 },
  gap24: { height: 24 },
  // 12 high with a line of 1 in its middle.
  divider: { height: 1, marginVertical: 5.5, backgroundColor: AppColors.grey[100] },
});
