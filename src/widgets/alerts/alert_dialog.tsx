/*
 * Builds a title, an optional message and a row of buttons, and hands them to `Overlay.show` as a
 * dialog. The overlay passes a `close` function to the render callback, and each button's press
 * handler combines it with the caller's own action.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import type { ScreenContext } from '@/core/screen_context';
import { ButtonAlert, type ButtonAlertProps } from '@/widgets/button/button_alert';
import { Overlay } from '@/widgets/modal/overlay';

// Opens a dialog and returns at once. A button first closes the dialog, then runs its action;
// a tap outside closes it with no action.
export function alertDialog(
  buttons: ButtonAlertProps[],
  _context: ScreenContext | null,
  { message = '', title = '' }: { message?: string; title?: string } = {},
): void {
  // The handle that `show` returns is dropped, so a caller learns of a choice only through the
  // button's `onPressed`.
  Overlay.show({
    kind: 'dialog',
    render: (close) => (
      <View accessibilityRole="alert" style={styles.dialog}>
        <Text style={styles.title}>{title}</Text>
        {message !== '' ? <Text style={styles.message}>{message}</Text> : null}
        <View style={styles.actions}>
          {buttons.map((b, i) => (
            <ButtonAlert
              key={i}
              text={b.text}
              theme={b.theme}
              fontWeight={b.fontWeight}
              onPressed={() => {
                // Closing comes first so that an action which navigates or reads the route list
                // works on a stack without the dialog.
                close();
                // `onPressed` is optional; a button without one just closes the dialog.
                b.onPressed?.();
              }}
            />
          ))}
        </View>
      </View>
    ),
  });
}

/**
 * `flexWrap` moves buttons that don't fit side by side onto a further line.
 */
const styles = StyleSheet.create({
  dialog: {
    marginHorizontal: 40,
    backgroundColor: AppColors.white,
    borderRadius: 12,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  title: { fontSize: 20, fontWeight: '500', color: AppColors.grey[900] },
  message: { marginTop: 16, fontSize: 16, color: AppColors.grey[700] },
  actions: { marginTop: 16, flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
});
