import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/colors';

// The drag handle at the top of a bottom sheet.
export function TopDash({ color = AppColors.grey[300] }: { color?: string }) {
  return <View style={[styles.dash, { backgroundColor: color }]} />;
}

const styles = StyleSheet.create({
  dash: { width: 44, height: 4, borderRadius: 24, alignSelf: 'center' },
});
