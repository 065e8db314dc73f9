/*
 * Shows a web page in a sheet with a close icon above it. The address is checked before anything
 * opens, and the caller's onClose is given to Overlay instead of the panel, so the icon and every
 * other way of closing lead to it through the same path.
 */
import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Analytics } from '@/analytics/analytics';
import { AppColors } from '@/core/constants/colors';
import type { ScreenContext } from '@/core/screen_context';
import { MaterialIcons } from '@/widgets/icon/material_icons';
import { Overlay } from '@/widgets/modal/overlay';
import { CustomWebView } from '@/widgets/webview/custom_web_view';
import { webAddress } from '@/widgets/webview/web_address';

// The sheet's panel: 100 less than the screen height, a close icon, then the page.
export function ModalWebView({ onClose, url }: { onClose: () => void; url: string | URL }) {
  // The hook renders the panel again when the window changes, as on rotation: a height of 800
  // gives a panel of 700, in step with the sheet's own height below.
  const { height } = useWindowDimensions();
  return (
    <View testID="modal-web-view" style={[styles.panel, { height: height - 100 }]}>
      <View style={styles.row}>
        <Pressable accessibilityRole="button" accessibilityLabel="Fechar" onPress={onClose}>
          <MaterialIcons name="close" size={24} color={AppColors.grey[400]} />
        </Pressable>
      </View>
      <View style={styles.page}>
        <CustomWebView url={url} />
      </View>
    </View>
  );
}

// Opens the page in a sheet and returns at once; `onClose` runs however the sheet is closed.
export function showModalWebView(
  _context: ScreenContext | null,
  url: string | URL,
  onClose: () => void = () => {},
): void {
  if (webAddress(url) === null) {
    Analytics.error('showModalWebView', { error: 'not a web address' });
    // Nothing was opened, so onClose does not run in this case.
    return;
  }
  // If there is no navigation stack to show it on, Overlay counts the sheet as closed at once, and
  // onClose runs before this function returns.
  Overlay.show({
    kind: 'sheet',
    height: { screenMinus: 100 },
    closeOnDrag: false,
    render: (close) => <ModalWebView url={url} onClose={close} />,
    onClose,
  });
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 16,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', justifyContent: 'flex-end', paddingRight: 16, marginBottom: 14 },
  page: { flex: 1 },
});
