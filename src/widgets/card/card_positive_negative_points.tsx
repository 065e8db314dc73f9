/*
 * Lays out one row about a product: an icon, a title over a description, a value, a colored dot
 * and, where there are details, a chevron. It handles no press itself, so opening the details is
 * up to whatever wraps the row.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import type { ProductIngredientsType } from '@/models/product';
import { MaterialIcons } from '@/widgets/icon/material_icons';
import { boxImage } from '@/widgets/image/box_image';
import { LabelH4, LabelH5, LabelH6 } from '@/widgets/label/label_h';

// The dot of a point by its flag; any other flag leaves the dot unfilled.
export const FLAG_COLORS: Record<string, string> = {
  verde: '#2ABE65',
  amarelo: '#FDC903',
  vermelho: '#E2231A',
};

export type CardPositiveNegativePointsProps = {
  icon: string;
  label: string;
  description: string;
  value: string;
  flag: string;
  /**
   * Only the length is read here: an empty list hides the chevron, one entry or more shows it.
   */
  showDetails: ProductIngredientsType[];
};

// One positive or negative point of a product.
export function CardPositiveNegativePoints({
  icon,
  label,
  description,
  value,
  flag,
  showDetails,
}: CardPositiveNegativePointsProps) {
  // The match is exact, including case: "verde" gives the green, while "Verde" gives undefined.
  // The dot is then drawn without a color but still takes its 10 points, so rows stay aligned.
  const fill = FLAG_COLORS[flag];
  return (
    <View style={styles.row} testID="card-positive-negative-points">
      <View style={styles.icon}>{boxImage(null, icon)}</View>
      <View style={styles.texts}>
        <LabelH4 text={label} color={AppColors.grey[700]} fontWeight={500} />
        <View style={styles.gap4} />
        <LabelH6 text={description} color={AppColors.grey[700]} />
      </View>
      <View style={styles.value}>
        <LabelH5 text={value} color={AppColors.grey[600]} />
      </View>
      <View testID="point-flag" style={[styles.dot, fill === undefined ? null : { backgroundColor: fill }]} />
      <View style={styles.chevron}>
        {showDetails.length > 0 ? (
          <MaterialIcons testID="point-chevron" name="chevron-right" size={20} color={AppColors.grey[500]} />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The chevron's box is 10 wide and its icon 20, so the icon reaches 5 points past each side, which
 * the visible overflow allows. The box stays when there is no chevron, keeping the dots of all
 * rows in one column.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 45, marginRight: 12 },
  texts: { flex: 1 },
  gap4: { height: 4 },
  value: { marginRight: 8 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  chevron: { width: 10, marginLeft: 12, alignItems: 'center', overflow: 'visible' },
});
