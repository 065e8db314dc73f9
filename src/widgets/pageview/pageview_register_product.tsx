/*
 * Draws a step-by-step form whose page changes go through a handshake with the pager. A press on
 * the forward button records the page it wants and starts the move; the pager reports the page
 * once it is more than halfway there, and only then do the dots, the button's label and the parent
 * follow. A report of a page nobody asked for is undone by jumping back to the accepted one.
 */
import React, { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import { Navigation } from '@/core/navigation';
import { MaterialIcons } from '@/widgets/icon/material_icons';
import { LabelH5, LabelH6 } from '@/widgets/label/label_h';
import { Pager, type PagerHandle } from '@/widgets/pager/pager';
import { PagerDots } from '@/widgets/pager/pager_dots';

/**
 * With three pages the row of dots is 10 + 10 + 20 wide plus two gaps of 6, 52 points in all.
 */
const DOT = 10;

// The registration wizard's frame: its header, the pages side by side and the forward button with the dots.
// Pages move only forward, one at a time, by the button, which shows only while the page is filled.
export function PageviewRegisterProduct({
  pages,
  onDone,
  filled,
  onPageChange,
  title,
}: {
  /**
   * The pager mounts all of these at once, so a page's effects run before it is shown and its
   * state is kept after it is left.
   */
  pages: ReactNode[];
  onDone: () => void;
  filled: boolean;
  /**
   * Called once an asked-for page is accepted; not for the first page, nor when a stray move is
   * undone.
   */
  onPageChange: (index: number) => void;
  title: string;
}) {
  const { height } = useWindowDimensions();
  const pager = useRef<PagerHandle>(null);
  const [index, setIndex] = useState(0);
  // The accepted page, kept in a ref beside the state because a running move still calls the
  // validateStep of the drawing it started in, which would see an old `index`.
  const current = useRef(0);
  // The page the forward button asked for, until the pager shows it.
  const asked = useRef<number | null>(null);
  const last = index === pages.length - 1;

  // The first check also ends the jump back. On page 1, a stray report of 2 calls goTo(1), the
  // pager reports 1 from inside that call, and it returns here because 1 is already current.
  const validateStep = (page: number) => {
    if (page === current.current) return;
    if (page !== asked.current) {
      // Nothing but the button moves the pages (a focused field on the web could scroll them).
      pager.current?.goTo(current.current, { duration: 0 });
      return;
    }
    asked.current = null;
    current.current = page;
    setIndex(page);
    onPageChange(page);
  };

  const next = () => {
    // A press is ignored while an earlier one waits for its report, and on the last page: with
    // three pages, index 2 stops here.
    if (asked.current !== null || current.current >= pages.length - 1) return;
    // Set before the move starts, since validateStep takes a page that differs from this for a
    // stray one and jumps back.
    asked.current = current.current + 1;
    pager.current?.next();
  };

  return (
    <View style={styles.screen}>
      <View style={{ height: height * 0.05 }} />
      <View style={styles.header}>
        {/* A white arrow on the white bar: drawn, and it does nothing. */}
        <View style={styles.icon}>
          <MaterialIcons name="arrow-back" size={24} color={AppColors.white} />
        </View>
        <View style={styles.title}>
          <LabelH5 text={title} color={AppColors.grey[800]} fontWeight={500} textAlign="center" />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Fechar"
          onPress={() => Navigation.pop()}
          style={styles.icon}
        >
          <MaterialIcons name="close" size={20} color={AppColors.grey[600]} />
        </Pressable>
      </View>
      <View style={styles.divider} />
      <View style={styles.pages}>
        <Pager
          ref={pager}
          testID="register-pager"
          count={pages.length}
          renderPage={(i) => pages[i]}
          swipeEnabled={false}
          onPageChanged={validateStep}
        />
      </View>
      <View style={styles.bar}>
        <View style={styles.third} />
        <View style={styles.third}>
          <PagerDots
            count={pages.length}
            index={index}
            color="rgba(0, 0, 0, 0.26)"
            activeColor={AppColors.orange[500]}
            size={DOT}
            activeWidth={DOT * 2}
            gap={6}
            testID="register-dot"
          />
        </View>
        <View style={[styles.third, styles.end]}>
          {filled ? (
            <Pressable accessibilityRole="button" onPress={last ? onDone : next} style={styles.forward}>
              <LabelH6 text={last ? 'FINALIZAR' : 'PRÓXIMO'} color={AppColors.orange[500]} fontWeight={500} />
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The three thirds share the bar equally, so the empty left one keeps the dots centred and they do
 * not shift when the button appears or goes.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  header: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  divider: { height: 1, marginHorizontal: 16, backgroundColor: AppColors.grey[300] },
  pages: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', margin: 16, minHeight: 24 },
  third: { flex: 1, alignItems: 'center' },
  end: { alignItems: 'flex-end' },
  forward: { paddingVertical: 4, paddingLeft: 8 },
});
