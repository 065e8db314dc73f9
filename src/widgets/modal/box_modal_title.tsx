/*
 * Draws a title with a close button at its right, then a fixed gap and, on request, a thin line.
 * It holds no state: pressing the icon just calls the function it was given, so the owner decides
 * what closing means.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import { MaterialIcons } from '@/widgets/icon/material_icons';
import { LabelH5 } from '@/widgets/label/label_h';

// The header row of a bottom sheet.
export function BoxModalTitle({
  title,
  onClose,
  closeColor = AppColors.grey[400],
  showDivider,
}: {
  /**
   * May be empty: the title's box still takes up the free width, which keeps the icon at the right
   * edge.
   */
  title: string;
  onClose: () => void;
  closeColor?: string;
  showDivider: boolean;
}) {
  return (
    <View>
      <View style={styles.row}>
        <View style={styles.title}>
          <LabelH5 text={title} color={AppColors.grey[600]} fontWeight={500} />
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="Fechar" onPress={onClose}>
          <MaterialIcons name="close" size={24} color={closeColor} />
        </Pressable>
      </View>
      <View style={styles.space} />
      {showDivider ? <View style={styles.divider} /> : null}
    </View>
  );
}

/**
 * The 16-point gap is drawn with or without the divider, so turning the line on adds just 1 point
 * to the height.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  space: { height: 16 },
  divider: { height: 1, backgroundColor: AppColors.grey.own },
});
