/*
 * Maps each detail group of a product to its own list of points, handing the whole product along
 * with it. A product without groups leaves just the empty wrapper.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Product } from '@/models/product';
import { ListPositiveNegativePoints } from '@/widgets/list/list_positive_negative_points';

// Every detail group of the product, in the order received.
export function BoxProductDetails({ product }: { product: Product }) {
  return (
    <View testID="box-product-details">
      {product.details.map((group, i) => (
        <View key={i} style={styles.group}>
          <ListPositiveNegativePoints
            title={group.label}
            servingSize={group.servingSize[0] ?? '-'}
            items={group.items}
            product={product}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginHorizontal: 24, marginBottom: 16 },
});
