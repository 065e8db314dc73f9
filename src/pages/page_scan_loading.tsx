/*
 * Draws a waiting page with a header and a message while a product is being located; it holds no
 * result and starts no work of its own.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import { Global } from '@/core/global';
import { useLifecycleWatcher } from '@/core/lifecycle_watcher';
import { useScreenContext } from '@/core/screen_context';
import { BoxPageHeader } from '@/widgets/box/box_page_header';
import { BoxWaiting } from '@/widgets/box/box_waiting';
import { DividerProfile } from '@/widgets/divider/divider_profile';

// Shown while a slow lookup runs; the lookup replaces it with its outcome.
export function PageScanLoading() {
  const context = useScreenContext('/product/scan_loading');
  useLifecycleWatcher(context);
  // Closing the header only navigates to '/main'. Nothing here cancels the lookup, so its code has
  // to cope with the user having left this page.
  return (
    <View style={styles.page}>
      <BoxPageHeader
        title="Scan"
        back
        titleKind="bold"
        closeColor={AppColors.grey[600]}
        onClose={() => Global.goView(context, '/main')}
      />
      <DividerProfile />
      <BoxWaiting text="Estamos localizando o produto... aguarde alguns instantes." />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
