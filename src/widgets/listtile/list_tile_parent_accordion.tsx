/*
 * Draws a heading row that expands in place to list its categories. One local flag decides the
 * colour, font weight, arrow and accessibility state, and whether the child rows exist at all.
 * Each heading owns its flag, so opening one does not close another.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import type { Categories } from '@/models/categories';
import { MaterialIcons } from '@/widgets/icon/material_icons';
import { LabelH5 } from '@/widgets/label/label_h';
import { ListTileChildAccordion } from '@/widgets/listtile/list_tile_child_accordion';

const OPEN_BLUE = '#438EFF';

// A parent category of the all-categories list; a tap shows or hides its categories.
export function ListTileParentAccordion({ title, items }: { title: string; items: Categories[] }) {
  // Starts closed. Child rows are mounted only while this is true, and their keys join name and
  // index, so two categories of the same name do not clash.
  const [open, setOpen] = useState(false);
  // Shared by the label and the arrow so that they change together.
  const color = open ? OPEN_BLUE : AppColors.grey[700];
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(!open)}
        style={styles.row}
      >
        <View style={styles.text}>
          <LabelH5 text={title} color={color} fontWeight={open ? 600 : 500} />
        </View>
        <MaterialIcons name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={24} color={color} />
      </Pressable>
      <View style={styles.divider} />
      {open ? items.map((c, i) => <ListTileChildAccordion key={`${c.name}-${i}`} category={c} />) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingTop: 15, paddingBottom: 11 },
  text: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.grey[300] },
});
