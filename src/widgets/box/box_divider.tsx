/*
 * Draws a fixed caption with a thin line on either side, as a separator between two blocks.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import { LabelH6 } from '@/widgets/label/label_h';

// "Ou entre com" between two grey lines.
export function BoxDivider() {
  return (
    <View style={styles.row}>
      <View style={styles.line} />
      <View style={styles.text}>
        <LabelH6 text="Ou entre com" color={AppColors.green[500]} fontWeight={400} />
      </View>
      <View style={styles.line} />
    </View>
  );
}

/**
 * Both lines have flex 1 and share the leftover width equally, which keeps the caption centred.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, height: 1, backgroundColor: AppColors.grey.own },
  text: { paddingHorizontal: 8 },
});
