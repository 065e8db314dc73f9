import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/constants/colors';

// Room left above a full-height sheet, below the status bar.
const TOP_GAP = 100;

// A white sheet with rounded top corners that may grow to the full height and scrolls when it must.
export function RoundedSheet({ children, testID }: { children: ReactNode; testID?: string }) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      testID={testID}
      style={[styles.sheet, { maxHeight: height - insets.top - TOP_GAP }]}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      bounces={false}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  sheet: {
    flexGrow: 0,
    // With the keyboard up the sheet has less room than its cap: the content scrolls instead.
    flexShrink: 1,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  content: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 48 },
});
