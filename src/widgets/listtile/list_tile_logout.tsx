/*
 * Draws a pressable menu row in muted grey under a divider, borrowing the styles and props type of
 * the profile row, so a layout change there moves this row too.
 */
import React from 'react';
import { Pressable, View } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import { DividerProfile } from '@/widgets/divider/divider_profile';
import { LabelH5 } from '@/widgets/label/label_h';
import { listTileStyles as styles, type ListTileProps } from '@/widgets/listtile/list_tile_profile';

// The sign-out row: all grey, no chevron.
export function ListTileLogout({ label, onTap, leadingIcon }: ListTileProps) {
  // Without onTap the row still draws, but a press does nothing.
  return (
    <View>
      <DividerProfile />
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onTap} style={styles.row}>
        <View style={styles.icon}>{leadingIcon}</View>
        <View style={styles.label}>
          <LabelH5 text={label} color={AppColors.grey[400]} fontWeight={500} />
        </View>
      </Pressable>
    </View>
  );
}
