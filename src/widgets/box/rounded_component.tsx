import React, { type ReactElement, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import type { ScreenContext } from '@/core/screen_context';

function RoundedSheet({ children }: { children: ReactNode }) {
  const { height } = useWindowDimensions();
  // As high as the screen, so the header above it can always scroll away.
  return (
    <View testID="rounded-component" style={[styles.sheet, { minHeight: height }]}>
      {children}
    </View>
  );
}

// The white form sheet of the auth screens.
export function roundedComponent(_context: ScreenContext | null, content: ReactNode): ReactElement {
  return <RoundedSheet>{content}</RoundedSheet>;
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
  },
});
