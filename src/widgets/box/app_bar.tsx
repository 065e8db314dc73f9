/*
 * Draws an otherwise empty white strip and asks for a white status bar once after mount, from an
 * effect so that rendering itself changes nothing global.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/constants/colors';
import { Global } from '@/core/global';

// A plain bar under a white status bar.
export function appBar() {
  return <AppBar />;
}

function AppBar() {
  const insets = useSafeAreaInsets();
  useEffect(() => Global.statusBarColor(AppColors.white), []);
  // The top inset is the bar's only source of height, so an inset of 0 leaves nothing visible.
  return <View style={[styles.bar, { paddingTop: insets.top }]} />;
}

const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.white },
});
