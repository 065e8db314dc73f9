/*
 * Tells the user that the category of the scanned product is not evaluated and offers ways to go
 * on. The scan arrives as the route argument and is spread over the page: its category goes into
 * the headline, its name and barcode into the return box, and the barcode again into the update
 * link's arguments. A new scan and the update link both carry the same 'scan_ineligible' string.
 * The back arrow goes to '/main', not to the previous screen.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Analytics } from '@/analytics/analytics';
import { ProductArguments } from '@/models/arguments/product_arguments';
import { AppColors } from '@/core/constants/colors';
import { Global } from '@/core/global';
import { useLifecycleWatcher } from '@/core/lifecycle_watcher';
import type { ScreenProps } from '@/core/route_entry';
import { useScreenContext } from '@/core/screen_context';
import { Scan } from '@/models/scan';
import { BoxLinkUpdateProduct } from '@/widgets/box/box_link_update_product';
import { BoxReturnBarcode } from '@/widgets/box/box_return_barcode';
import { ButtonPrimary } from '@/widgets/button/button_wrappers';
import { MaterialIcons } from '@/widgets/icon/material_icons';
import { buildImage } from '@/widgets/image/build_image';
import { LabelH5 } from '@/widgets/label/label_h';
import { poppins } from '@/widgets/text/fonts';

// A scanned product whose category is not evaluated.
export function PageScanIneligibleProduct({ args }: ScreenProps<Scan>) {
  const context = useScreenContext('/product/inelegible');
  useLifecycleWatcher(context);
  // The hook draws the page again when the window size changes, so the top spacer follows a
  // rotation.
  const { height } = useWindowDimensions();
  // Opened without an argument, the page still needs a scan object, because the category, name and
  // barcode are read from it below without null checks.
  const scan = args ?? new Scan('', '', false, '', '');
  // No safe area view is used here; the first spacer keeps the header off the top edge instead. A
  // window 800 high gives 800 * 0.05 + 10 = 50. A new scan that fails is reported to Analytics and
  // causes no navigation from this handler.
  return (
    <View style={styles.page}>
      <View style={{ height: height * 0.05 + 10 }} />
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Voltar"
          onPress={() => Global.goView(context, '/main')}
          style={styles.icon}
        >
          <MaterialIcons name="arrow-back" size={24} color={AppColors.green[500]} />
        </Pressable>
        <View style={styles.title}>
          <LabelH5
            text="Cadastro de Produto"
            color={AppColors.grey[800]}
            fontWeight={500}
            textAlign="center"
          />
        </View>
        {/* The help icon is drawn but does nothing. */}
        <View style={styles.icon}>{buildImage('lib/assets/images/icons/question.svg')}</View>
      </View>
      <View style={styles.picture}>{buildImage('lib/assets/images/scan/product_ineligible.svg')}</View>
      <View style={styles.bottom}>
        <Text style={styles.oops}>
          <Text style={styles.grey}>Oops, </Text>
          <Text style={styles.green}>{`não avaliamos ${scan.category}...`}</Text>
        </Text>
        <View style={styles.gap20} />
        <LabelH5
          text="Mas existem outros 50 mil produtos no nosso app esperando para serem encontrados! Tente realizar outra busca."
          color={AppColors.grey[700]}
        />
        <View style={styles.gap20} />
        <ButtonPrimary
          text="Escanear outro produto"
          onPressed={() =>
            Scan.startBarcodeScan(context, 'scan_ineligible').catch((error: unknown) =>
              Analytics.error('Scan.startBarcodeScan', { error }),
            )
          }
        />
        <View style={styles.gap35} />
        <BoxReturnBarcode name={scan.name} barcode={scan.barcode} />
        <View style={styles.gap35} />
        <BoxLinkUpdateProduct
          arguments={new ProductArguments({ barcode: scan.barcode, sourcePage: 'scan_ineligible' })}
        />
      </View>
    </View>
  );
}

/**
 * The back icon takes 24 + 2 * 12 = 48 points each way, which gives the small arrow a larger touch
 * area.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  header: { flexDirection: 'row', alignItems: 'center' },
  icon: { padding: 12 },
  title: { flex: 1 },
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { marginHorizontal: 15, marginBottom: 20 },
  oops: { fontSize: 16 },
  grey: { color: AppColors.grey[800], fontFamily: poppins(400) },
  green: { color: AppColors.green[500], fontFamily: poppins(500) },
  gap20: { height: 20 },
  gap35: { height: 35 },
});
