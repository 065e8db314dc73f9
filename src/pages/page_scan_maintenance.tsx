/*
 * Shows a fixed notice that product registration is not available for now, with a picture and a
 * way back to the start. It takes no arguments and keeps no state, so it looks the same however it
 * is opened. The screen context feeds the lifecycle watcher and the navigation of the button.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '@/core/constants/colors';
import { Global } from '@/core/global';
import { useLifecycleWatcher } from '@/core/lifecycle_watcher';
import { useScreenContext } from '@/core/screen_context';
import { BoxTitleSpan } from '@/widgets/box/box_title_span';
import { ButtonSecondary } from '@/widgets/button/button_wrappers';
import { DividerProfile } from '@/widgets/divider/divider_profile';
import { buildImage } from '@/widgets/image/build_image';
import { LabelH4, LabelH5 } from '@/widgets/label/label_h';

// Registration is paused; reached only by its route name.
export function PageScanMaintenance() {
  const context = useScreenContext('/product/scan_maintenance');
  useLifecycleWatcher(context);
  // The title is a plain label with no back arrow, so the button at the bottom is the one exit the
  // page itself draws; removing it would leave the user to the system's own back gesture.
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.title}>
        <LabelH5 text="Cadastro de Produto" color={AppColors.grey[800]} fontWeight={500} textAlign="center" />
      </View>
      <DividerProfile />
      <View style={styles.picture}>{buildImage('lib/assets/images/scan/product_finish.svg')}</View>
      <View style={styles.bottom}>
        <BoxTitleSpan
          text="Estamos aperfeiçoando a experiência do cadastro de Produtos"
          textAlign="left"
          fontSize={18}
        />
        <View style={styles.gap20} />
        <LabelH4
          text="Em breve o cadastro estará disponível para receber novos produtos!"
          color={AppColors.black}
        />
        <View style={styles.gap48} />
        <ButtonSecondary text="Voltar ao início" onPressed={() => Global.goView(context, '/main')} />
        <View style={styles.gap48} />
      </View>
    </SafeAreaView>
  );
}

/**
 * The picture's flex of 1 takes the height the other blocks leave, which pushes the text and
 * button to the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  title: { marginVertical: 12 },
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { marginHorizontal: 15, marginTop: 32, marginBottom: 20 },
  gap20: { height: 20 },
  gap48: { height: 48 },
});
