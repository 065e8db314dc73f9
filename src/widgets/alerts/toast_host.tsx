/*
 * Draws the current toast from `ToastStore` as a bar at the bottom, with an "OK" button that hides
 * it. The host keeps no state: it follows the store's observable and redraws when that changes.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import { useObservable } from '@/core/observable';
import { ToastStore } from '@/core/toast_store';

// The one overlay that draws toasts above every screen.
export function ToastHost() {
  const toast = useObservable(ToastStore.current);
  // No toast means no view at all, so nothing lies over the screens in between.
  if (toast === null) return null;
  // `box-none` lets the outer view ignore touches itself while its children still get them. The
  // button hides by id, naming the toast that was drawn when it was pressed.
  return (
    <View pointerEvents="box-none" style={styles.host}>
      <View accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.bar}>
        <Text style={styles.message}>{toast.message}</Text>
        <Pressable accessibilityRole="button" onPress={() => ToastStore.hide(toast.id)} style={styles.action}>
          <Text style={styles.actionText}>OK</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `flex: 1` on the message makes long text wrap and keeps the button at the right edge.
 */
const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingLeft: 16,
    paddingRight: 8,
    backgroundColor: '#323232',
  },
  message: { flex: 1, paddingVertical: 14, fontSize: 14, color: AppColors.white },
  action: { paddingHorizontal: 8, paddingVertical: 8 },
  actionText: { fontSize: 14, fontWeight: '500', color: AppColors.green[400] },
});
