/*
 * Offers to register a scanned product and hands its own route arguments on to the registration
 * route. The button first reports a started registration to analytics, then navigates; closing
 * pops the page and reports nothing. The page keeps no state of its own: its texts and picture are
 * fixed, and args is read only by the event and the navigation.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ProductAnalytics } from '@/analytics/product_analytics';
import { AppColors } from '@/core/constants/colors';
import { Global } from '@/core/global';
import { useLifecycleWatcher } from '@/core/lifecycle_watcher';
import { Navigation } from '@/core/navigation';
import type { ScreenProps } from '@/core/route_entry';
import { useScreenContext } from '@/core/screen_context';
import type { ProductArguments } from '@/models/arguments/product_arguments';
import { BoxInfoNotRated } from '@/widgets/box/box_info_not_rated';
import { BoxPageHeader } from '@/widgets/box/box_page_header';
import { ButtonSecondary } from '@/widgets/button/button_wrappers';
import { DividerProfile } from '@/widgets/divider/divider_profile';
import { buildImage } from '@/widgets/image/build_image';
import { LabelH3, LabelH5 } from '@/widgets/label/label_h';

// A scanned product the catalogue lacks: the offer to register it.
export function PageScanRegisterStart({ args }: ScreenProps<ProductArguments>) {
  const context = useScreenContext('/product/register/start');
  useLifecycleWatcher(context);

  // Args may be missing, so the barcode falls back to an empty string and the event still goes
  // out.
  const sendStartedProductRegistration = () =>
    ProductAnalytics.startedProductRegistration('product_not_found', args?.barcode ?? '');

  // The event goes out before the navigation, so it counts the tap on the button, not a finished
  // registration.
  const register = () => {
    sendStartedProductRegistration();
    Global.goView(context, '/product/register', { arguments: args });
  };

  return (
    <View style={styles.page}>
      <BoxPageHeader
        back={false}
        titleKind="bold"
        closeColor={AppColors.grey[300]}
        onClose={() => Navigation.pop()}
      />
      <DividerProfile />
      <View style={styles.picture}>{buildImage('lib/assets/images/scan/product_eligible.svg')}</View>
      <View style={styles.bottom}>
        <LabelH3
          text="Este produto ainda não foi cadastrado!"
          color={AppColors.orange[500]}
          fontWeight={500}
        />
        <View style={styles.gap20} />
        <LabelH5
          text="Cadastre o produto que faremos a avaliação. É bem fácil!"
          color={AppColors.grey[700]}
          fontWeight={400}
        />
        <View style={styles.gap48} />
        <ButtonSecondary text="Cadastrar produto agora" onPressed={register} />
        <View style={styles.gap48} />
        <BoxInfoNotRated sourcePage="product_not_found" />
      </View>
    </View>
  );
}

/**
 * The picture's flex of 1 takes the height left by the header and the bottom block, which keeps
 * the texts and the button at the foot of the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { marginHorizontal: 16, marginTop: 32, marginBottom: 20 },
  gap20: { height: 20 },
  gap48: { height: 48 },
});
