import React from 'react';
import { StyleSheet, View } from 'react-native';

const SHADE = 'rgba(0, 0, 0, 0.5)';

// The camera darkened all round a rounded window, 20 from each side and 180 high, in the middle of the screen.
export function BoxScanWindow() {
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <View style={styles.shade} />
      <View style={styles.row}>
        <View style={styles.side} />
        <View style={styles.window} />
        <View style={styles.side} />
      </View>
      <View style={styles.shade} />
    </View>
  );
}

const styles = StyleSheet.create({
  shade: { flex: 1, backgroundColor: SHADE },
  row: { height: 180, flexDirection: 'row' },
  side: { width: 20, backgroundColor: SHADE },
  window: { flex: 1, borderRadius: 20, borderWidth: 5, borderColor: 'rgba(0, 0, 0, 0.87)' },
});
