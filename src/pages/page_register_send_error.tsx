/*
 * Tells the user that sending a product failed and offers the way back to the main page. It takes
 * no arguments and starts no request, so it shows the same text whatever the cause was.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import { Global } from '@/core/global';
import { useLifecycleWatcher } from '@/core/lifecycle_watcher';
import { useScreenContext } from '@/core/screen_context';
import { BoxPageHeader } from '@/widgets/box/box_page_header';
import { BoxTitleSpan } from '@/widgets/box/box_title_span';
import { ButtonSecondary } from '@/widgets/button/button_wrappers';
import { DividerProfile } from '@/widgets/divider/divider_profile';
import { buildImage } from '@/widgets/image/build_image';

// A registration that did not go through.
export function PageRegisterSendError() {
  const context = useScreenContext('/product/sendError');
  useLifecycleWatcher(context);
  // Shared by the header's close action and the button at the bottom, so both leave by the same
  // route.
  const home = () => Global.goView(context, '/main');
  return (
    <View style={styles.page}>
      <BoxPageHeader back titleKind="bold" closeColor={AppColors.grey[600]} onClose={home} />
      <DividerProfile />
      <View style={styles.picture}>{buildImage('lib/assets/images/scan/product_finish.svg')}</View>
      <View style={styles.bottom}>
        <BoxTitleSpan text="Ops... Algo deu errado :(" textAlign="left" fontSize={18} />
        <View style={styles.gap48} />
        <ButtonSecondary text="Página inicial" onPressed={home} />
      </View>
    </View>
  );
}

/**
 * The picture area takes the height left over by the header and the bottom block, which keeps the
 * text and the button at the lower edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { marginHorizontal: 16, marginBottom: 48 },
  gap48: { height: 48 },
});
