/*
 * Draws one pressable category row with a divider under it, and on a press navigates to the
 * category search with that category as the argument. It holds no state and takes no callback,
 * because the navigation goes through the global helper.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CategoriesArguments } from '@/models/arguments/categories_arguments';
import { AppColors } from '@/core/constants/colors';
import { Global } from '@/core/global';
import { liveContext } from '@/core/screen_context';
import type { Categories } from '@/models/categories';
import { MaterialIcons } from '@/widgets/icon/material_icons';
import { LabelH5 } from '@/widgets/label/label_h';

// A category of the all-categories list; opens its search.
export function ListTileChildAccordion({ category }: { category: Categories }) {
  // The current context is looked up at press time, not at render, so a row that has stayed on
  // screen does not navigate with an outdated one.
  const open = () =>
    Global.goView(liveContext(Global.currentContext), '/search/category', {
      arguments: new CategoriesArguments({ category, sourcePage: 'explore_home_all_categories' }),
    });
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={category.name}
        onPress={open}
        style={styles.row}
      >
        <View style={styles.text}>
          <LabelH5 text={category.name} color={AppColors.grey[700]} fontWeight={500} />
        </View>
        <MaterialIcons name="chevron-right" size={24} color={AppColors.grey[600]} />
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 24, paddingVertical: 11 },
  text: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.grey[300] },
});
