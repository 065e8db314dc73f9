/*
 * Draws one button per filter group in a row that scrolls sideways, or a shimmering placeholder
 * row while the list is empty. The checked count of a group decides both its label and its colour.
 * Nothing is stored here: a tap only hands the group's index to the parent.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import type { CategoryFilterItem } from '@/models/category_filter_item';
import { checkedCount } from '@/models/category_filter_tree';
import { ButtonFilterSearch } from '@/widgets/button/button_filter_search';
import { Shimmer, ShimmerBlock } from '@/widgets/shimmer/shimmer';

// A group's label: its name, followed by "(n)" once n of its options are checked.
export function filterGroupText(group: CategoryFilterItem): string {
  // A group named 'Marca' with 2 checked options gives 'Marca(2)', without a space; with 0 it
  // stays 'Marca'.
  const n = checkedCount(group);
  return n >= 1 ? `${group.name}(${n})` : group.name;
}

// The row of filter groups; without groups, three placeholders.
export function BoxFilter({
  filters,
  onTap,
}: {
  filters: CategoryFilterItem[];
  onTap: (index: number) => void;
}) {
  // An empty list always means placeholders, so a caller whose result really has no groups sees
  // them as well.
  if (filters.length === 0) {
    return (
      <Shimmer style={styles.row}>
        {[0, 1, 2].map((i) => (
          <View key={i} testID="box-filter-loading" style={styles.placeholder}>
            <ShimmerBlock width={20} height={20} radius={4} />
            <ShimmerBlock width={60} height={15} radius={4} style={styles.gap} />
          </View>
        ))}
      </Shimmer>
    );
  }
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.list}
      contentContainerStyle={styles.row}
    >
      {filters.map((group, i) => {
        // The same threshold as in the label, so a group is green exactly when its text carries a
        // count.
        const active = checkedCount(group) >= 1;
        const color = active ? AppColors.green[500] : AppColors.grey[600];
        return (
          <ButtonFilterSearch
            key={`${group.name}-${i}`}
            onTap={() => onTap(i)}
            text={filterGroupText(group)}
            icon={group.icon}
            color={color}
            active={active}
          />
        );
      })}
    </ScrollView>
  );
}

/**
 * The placeholders and the loaded buttons share the row style, so its height stays 55 when the
 * groups arrive. flexGrow 0 keeps the scroll view from stretching beyond that.
 */
const styles = StyleSheet.create({
  list: { height: 55, flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, height: 55 },
  placeholder: { marginRight: 16, alignItems: 'flex-start' },
  gap: { marginTop: 4 },
});
