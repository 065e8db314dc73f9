import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Analytics } from '@/analytics/analytics';
import { ProductAnalytics } from '@/analytics/product_analytics';
import { AppColors } from '@/core/constants/colors';
import { Global } from '@/core/global';
import { isJsonMap, type JsonMap } from '@/core/json_map';
import { useLifecycleWatcher } from '@/core/lifecycle_watcher';
import type { ScreenProps } from '@/core/route_entry';
import { useScreenContext } from '@/core/screen_context';
import { Product } from '@/models/product';
import { UserService } from '@/services/user_service';
import { BoxPageHeader } from '@/widgets/box/box_page_header';
import { BoxWaiting, SENDING_TEXT } from '@/widgets/box/box_waiting';
import { DividerProfile } from '@/widgets/divider/divider_profile';

// The product's "barcode" → "value", '' when the record does not hold one.
function barcodeOf(product: JsonMap): string {
  // A record of { barcode: { value: '789' } } gives '789', while { barcode: '789' } or a numeric
  // value gives ''.
  const barcode = product.barcode;
  return isJsonMap(barcode) && typeof barcode.value === 'string' ? barcode.value : '';
}

// Sends a product record and tells how it went.
export function PageRegisterSend({ args }: ScreenProps<JsonMap>) {
  const context = useScreenContext('/product/send');
  useLifecycleWatcher(context);

  useEffect(() => {
    const product = args?.product;
    // Nothing that could be sent is a failed sending.
    if (!isJsonMap(product)) {
      Analytics.error('PageRegisterSend', { error: 'no "product" to send' });
      Global.goView(context, '/product/sendError');
      return;
    }
    Product.registerProduct(product).then(
      (response) => {
        if (!context.isMounted()) return;
        if (response.status === 200) {
          UserService.updateTotalNumberOfRegisterProducts();
          ProductAnalytics.completedProductRegistration(args?.update === true, barcodeOf(product));
          Global.goView(context, '/product/finish');
        } else {
          Global.goView(context, '/product/sendError');
        }
      },
      // A sending that cannot be made ends like a refused one, instead of waiting for good.
      (error: unknown) => {
        Analytics.error('Product.registerProduct', { error });
        if (context.isMounted()) Global.goView(context, '/product/sendError');
      },
    );
    // Sent once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.page}>
      <BoxPageHeader
        back
        titleKind="bold"
        closeColor={AppColors.grey[600]}
        onClose={() => Global.goView(context, '/main')}
      />
      <DividerProfile />
      <BoxWaiting text={SENDING_TEXT} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
