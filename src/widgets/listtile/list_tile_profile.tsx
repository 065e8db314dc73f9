/*
 * Draws a pressable menu row with a divider above it, and supplies the props type and style sheet
 * that the sign-out row reuses. The row keeps no state: the caller passes the label, the icon and
 * the action.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import { DividerProfile } from '@/widgets/divider/divider_profile';
import { MaterialIcons } from '@/widgets/icon/material_icons';
import { LabelH5 } from '@/widgets/label/label_h';

/**
 * Only the label is required; a missing icon still leaves its 20-wide column, so labels stay
 * aligned between rows.
 */
export type ListTileProps = { label: string; onTap?: () => void; leadingIcon?: ReactNode };

// A menu row of the profile: green icon, label and a chevron.
export function ListTileProfile({ label, onTap, leadingIcon }: ListTileProps) {
  return (
    <View>
      <DividerProfile />
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onTap} style={styles.row}>
        <View style={styles.icon}>{leadingIcon}</View>
        <View style={styles.label}>
          <LabelH5 text={label} color={AppColors.grey[800]} fontWeight={500} />
        </View>
        <MaterialIcons name="chevron-right" size={24} color={AppColors.green[500]} />
      </Pressable>
    </View>
  );
}

export const listTileStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  icon: { width: 20, marginRight: 16, alignItems: 'center' },
  label: { flex: 1 },
});
/**
 * A local alias read only when the component renders, by which time the module has finished
 * loading. It has to stay below the sheet it points to.
 */
const styles = listTileStyles;
