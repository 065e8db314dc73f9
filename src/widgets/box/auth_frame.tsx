import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '@/core/constants/colors';
import { Global } from '@/core/global';

// Past this offset the header has all but scrolled away and the page behind the sheet turns white.
export const SHRINK_OFFSET = 106;

export function isShrink(offset: number | null): boolean {
  return offset !== null && offset > SHRINK_OFFSET;
}

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** The shrink flag last drawn (it starts true) and the scroll listener that redraws when it changes. */
export function useShrinkFlag(): { shrink: boolean; onScroll: (event: ScrollEvent) => void } {
  const [shrink, setShrink] = useState(true);
  const drawn = useRef(true);
  const onScroll = useCallback((event: ScrollEvent) => {
    const next = isShrink(event.nativeEvent.contentOffset.y);
    if (next === drawn.current) return;
    drawn.current = next;
    setShrink(next);
  }, []);
  return { shrink, onScroll };
}

/**
 * The scroll view of the auth screens: the green header above the form sheet. With `shrink` given the page
 * behind the sheet follows it (green while false, white while true); without, it stays green.
 */
export function AuthFrame({
  header,
  children,
  shrink,
  onScroll,
}: {
  header: ReactNode;
  children: ReactNode;
  shrink?: boolean;
  onScroll?: (event: ScrollEvent) => void;
}) {
  const background = shrink === true ? AppColors.white : AppColors.green[500];
  useEffect(() => {
    if (shrink !== undefined) Global.statusBarColor(background);
  }, [shrink, background]);
  return (
    <SafeAreaView testID="auth-frame" edges={['top']} style={[styles.page, { backgroundColor: background }]}>
      <ScrollView
        testID="auth-scroll"
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <View style={styles.header}>{header}</View>
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1 },
  header: { backgroundColor: AppColors.green[500] },
});
