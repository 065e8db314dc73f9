/*
 * Builds a title bar from an options object in which everything has a default. The title sits in a
 * layer of its own, centred on the bar, while the back arrow, end buttons and help button share a
 * row over it. It is a plain function returning an element, not a component, so callers such as
 * `boxTop` call it directly.
 */
import React, { type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import { Navigation } from '@/core/navigation';
import type { ScreenContext } from '@/core/screen_context';
import { QuestionButton } from '@/widgets/button/question_button';
import { MaterialIcons } from '@/widgets/icon/material_icons';
import { LabelH5 } from '@/widgets/label/label_h';

export type BoxTitlePageOptions = {
  /**
   * Replaces the default step back when given; the bar then does no navigation of its own.
   */
  action?: () => void;
  /**
   * Ignored when `transparent` is set, as is `titleColor`.
   */
  arrowColor?: string;
  divider?: boolean;
  /**
   * Drawn in the order given, at the right end and before the help button.
   */
  endButtons?: ReactNode[];
  /**
   * Used only as the help button's `sourcePage`, so it has no effect without `showHelp`.
   */
  pageName?: string;
  showBack?: boolean;
  showHelp?: boolean;
  title?: string;
  titleColor?: string;
  transparent?: boolean;
};

// The title bar most screens put at their top; over pictures (`transparent`) it has no fill and is all white.
export function boxTitlePage(
  _context: ScreenContext | null,
  {
    action,
    arrowColor = AppColors.green[500],
    divider = true,
    endButtons = [],
    pageName = '',
    showBack = true,
    showHelp = false,
    title = '',
    titleColor = AppColors.black,
    transparent = false,
  }: BoxTitlePageOptions = {},
): ReactElement {
  const arrow = transparent ? AppColors.white : arrowColor;
  return (
    <View
      testID="box-title-page"
      style={[styles.bar, { backgroundColor: transparent ? 'transparent' : AppColors.white }]}
    >
      <View pointerEvents="none" style={styles.title}>
        <LabelH5
          text={title}
          color={transparent ? AppColors.white : titleColor}
          fontWeight={500}
          textAlign="center"
        />
      </View>
      <View style={styles.row}>
        {showBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Voltar"
            onPress={() => (action ? action() : Navigation.pop())}
            style={styles.back}
          >
            <MaterialIcons testID="title-back-icon" name="arrow-back" size={24} color={arrow} />
          </Pressable>
        ) : null}
        <View style={styles.gap} />
        {endButtons.map((b, i) => (
          <React.Fragment key={i}>{b}</React.Fragment>
        ))}
        {showHelp ? <QuestionButton transparent={transparent} sourcePage={pageName} /> : null}
      </View>
      {divider ? <View style={styles.divider} /> : null}
    </View>
  );
}

/**
 * The back button is 24 + 2 * 12 = 48 wide, so the title's inset of 56 clears it by 8. The same
 * inset on the right keeps the title centred whether or not the arrow is shown.
 */
const styles = StyleSheet.create({
  bar: { minHeight: 48 },
  title: { position: 'absolute', top: 15, left: 56, right: 56 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  back: { padding: 12 },
  gap: { flex: 1 },
  divider: { height: 1, marginHorizontal: 16, backgroundColor: AppColors.grey.own },
});
