/*
 * Lays category cards out in two columns sized from the window width, under an optional heading.
 * Each card receives the arguments for its category's page, built here from the category and the
 * source page.
 */
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { CategoriesArguments } from '@/models/arguments/categories_arguments';
import { AppColors } from '@/core/constants/colors';
import type { Categories } from '@/models/categories';
import { CardCategoryInfo } from '@/widgets/card/card_category_info';
import { LabelH4 } from '@/widgets/label/label_h';

/**
 * Used for both the cell width and the grid's gap. The two must agree, or a pair of cells no
 * longer fits its row and the second one wraps.
 */
const GAP = 16;
/**
 * Padding expected from the surrounding page on each side; it is subtracted here but not applied.
 */
const PAGE_PADDING = 16;

// A two-column grid of category cards, cells twice as wide as high (four times on wide screens).
export function ListCategoryInfo({
  categories,
  title,
  sourcePage,
}: {
  categories: Categories[];
  title: string;
  sourcePage: string;
}) {
  const { width } = useWindowDimensions();
  // At a width of 390 this is (390 - 32 - 16) / 2 = 171.
  const cellWidth = (width - 2 * PAGE_PADDING - GAP) / 2;
  // A minimum, so a taller card can grow: 171 / 2 = 85.5 at width 390, and 276 / 4 = 69 at width
  // 600.
  const cellHeight = cellWidth / (width > 500 ? 4 : 2);
  return (
    <View style={styles.column}>
      {title !== '' ? (
        <View style={styles.title}>
          <LabelH4 text={title} color={AppColors.grey[600]} fontWeight={500} textAlign="left" />
        </View>
      ) : null}
      <View style={styles.grid}>
        {categories.map((category, i) => (
          <View key={`${category.name}-${i}`} style={{ width: cellWidth, minHeight: cellHeight }}>
            <CardCategoryInfo
              category={category}
              arguments={
                new CategoriesArguments({
                  category,
                  title: category.showDetail ? '' : category.name,
                  sourcePage,
                })
              }
            />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  title: { marginTop: 22, marginBottom: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, marginBottom: 10 },
});
