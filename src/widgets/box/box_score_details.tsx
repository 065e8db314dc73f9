/*
 * Shows a product's score as a pressable bar and unfolds its details beneath it. One `open` flag
 * drives the bar's text and arrow, and an effect turns each change of it into a height animation.
 * The target height is calculated from the number of groups and points instead of being measured.
 * The bar and the footer share the same toggle.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { UIAnalytics } from '@/analytics/ui_analytics';
import { AppColors, colorFromArgb } from '@/core/constants/colors';
import type { Product } from '@/models/product';
import { Score } from '@/models/score';
import { BoxProductDetails } from '@/widgets/box/box_product_details';
import { LabelScore } from '@/widgets/card/label_score';
import { MaterialIcons } from '@/widgets/icon/material_icons';
import { LabelH4, LabelH5 } from '@/widgets/label/label_h';

export const BoxScoreDetailsTexts = { open: 'DETALHAR', close: 'FECHAR' } as const;

const ROW_HEIGHT = 70;
const ANIMATION_MS = 400;

/** The open height: one row for every group, every point, and the footer. */
export function scoreDetailsHeight(product: Product): number {
  // Two groups with 3 and 4 points give 7 items, so the height is 70 * (2 + 7 + 1) = 700. With no
  // groups it is 70, the footer's row alone.
  const items = product.details.reduce((sum, group) => sum + group.items.length, 0);
  return ROW_HEIGHT * (product.details.length + items + 1);
}

// The score with its band, folding the product's details under it.
export function BoxScoreDetails({ product }: { product: Product }) {
  const [open, setOpen] = useState(false);
  // A ref, since changing it need not redraw anything; it lasts as long as the component stays
  // mounted.
  const openedOnce = useRef(false);
  // The lazy initialiser creates one animated value and keeps it across renders; a new one each
  // time would restart from 0.
  const [height] = useState(() => new Animated.Value(0));
  // The label of the band that holds the score itself, not the truncated one.
  const band = Score.byValue(product.score);

  // On mount this runs from 0 to 0, so nothing moves. A new product while open animates to that
  // product's height.
  useEffect(() => {
    const animation = Animated.timing(height, {
      toValue: open ? scoreDetailsHeight(product) : 0,
      duration: ANIMATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    // Stopping leaves the height where it is, so a quick second press reverses from that point
    // without a jump.
    return () => animation.stop();
  }, [open, height, product]);

  const toggle = () => {
    // `open` starts false, so the first toggle is an opening. Later openings and closings send no
    // event.
    if (!openedOnce.current) {
      openedOnce.current = true;
      UIAnalytics.clickedElement('open_score_details', 'product_page');
    }
    setOpen((o) => !o);
  };

  return (
    <View testID="box-score-details">
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={toggle}
        style={styles.titleOuter}
      >
        <View style={styles.title}>
          <LabelScore score={product.score} productStyle={false} />
          <View style={styles.gap8} />
          <LabelH4 text={band.label.toUpperCase()} color={colorFromArgb(band.color)} fontWeight={700} />
          <View style={styles.fill} />
          <LabelH5
            text={open ? BoxScoreDetailsTexts.close : BoxScoreDetailsTexts.open}
            color={AppColors.black}
          />
          <MaterialIcons
            name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
            size={24}
            color={AppColors.grey[400]}
          />
        </View>
      </Pressable>
      <Animated.View
        testID="score-details-content"
        style={[styles.content, { height, justifyContent: open ? 'center' : 'flex-start' }]}
      >
        <View>
          <BoxProductDetails product={product} />
          <View style={styles.footerRule} />
          <Pressable accessibilityRole="button" onPress={toggle} style={styles.footer}>
            <LabelH5 text={BoxScoreDetailsTexts.close} color={AppColors.black} />
            <MaterialIcons name="keyboard-arrow-up" size={24} color={AppColors.grey[400]} />
          </Pressable>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` is what folds the details: they stay mounted when closed and are clipped at
 * height 0.
 */
const styles = StyleSheet.create({
  titleOuter: { marginHorizontal: 20, marginVertical: 8 },
  title: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.grey[100],
    borderRadius: 8,
    padding: 8,
  },
  gap8: { width: 8 },
  fill: { flex: 1 },
  content: { overflow: 'hidden' },
  footerRule: { height: 4, backgroundColor: AppColors.grey[100] },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 12 },
});
