/*
 * Draws a score as a whole number on a coloured badge, with LabelH1 for the product style and
 * LabelH4 for lists. The badge hugs its content at the start of the row in both styles.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors, colorFromArgb } from '@/core/constants/colors';
import { IntExtension } from '@/models/int_extension';
import { LabelH1, LabelH4 } from '@/widgets/label/label_h';

// The score shown is truncated, never rounded (89.9 shows 89), and so is the band its colour comes from.
export function scoreText(score: number): string {
  // Math.trunc cuts toward zero, so 0.9 gives "0" and 100 gives "100".
  return String(Math.trunc(score));
}

export function LabelScore({ score, productStyle }: { score: number; productStyle: boolean }) {
  const shown = Math.trunc(score);
  // The colour lookup gets the already truncated value: 89.9 is looked up as 89, so the colour
  // cannot belong to a higher band than the number on the badge.
  const backgroundColor = colorFromArgb(IntExtension.colorScore(shown));
  return (
    <View testID="label-score" style={[productStyle ? styles.product : styles.list, { backgroundColor }]}>
      {productStyle ? (
        <LabelH1 text={scoreText(score)} color={AppColors.grey[100]} fontWeight={600} textAlign="center" />
      ) : (
        <LabelH4 text={scoreText(score)} color={AppColors.grey[100]} fontWeight={600} textAlign="center" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: {
    height: 27,
    borderRadius: 5,
    paddingHorizontal: 6,
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  product: { borderRadius: 10, paddingHorizontal: 12, alignSelf: 'flex-start' },
});
