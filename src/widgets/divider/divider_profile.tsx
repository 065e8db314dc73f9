/*
 * Draws a grey line one unit high, inset by 16 on the left and right.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/colors';

export function DividerProfile() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  divider: { height: 1, marginHorizontal: 16, backgroundColor: AppColors.grey.own },
});
