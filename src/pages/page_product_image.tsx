/*
 * Shows a product's pictures full screen under a title bar. Two or more go into a swipeable pager
 * with dots, while a single one, or none, is drawn directly without the pager.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '@/core/constants/colors';
import { Global } from '@/core/global';
import type { ScreenProps } from '@/core/route_entry';
import { useScreenContext } from '@/core/screen_context';
import { boxTitlePage } from '@/widgets/box/box_title_page';
import { NOT_FOUND_PATH } from '@/widgets/image/asset_image';
import { NewBoxImage } from '@/widgets/image/new_box_image';
import { Pager } from '@/widgets/pager/pager';

// One picture per page, with the current page's dot stretched.
function Carousel({ images }: { images: string[] }) {
  // The sizes follow the window: at 360 by 900 a picture gets 328 by 600, and centring leaves 16
  // free on either side.
  const { width, height } = useWindowDimensions();
  return (
    <Pager
      testID="product-images-pager"
      count={images.length}
      dots={{
        bottom: 40,
        color: AppColors.grey[500],
        activeColor: AppColors.blue[500],
        activeWidth: 20,
        testID: 'product-images-dot',
      }}
      renderPage={(i) => (
        <View style={styles.page}>
          <NewBoxImage
            path={images[i]}
            fit="cover"
            width={width - 32}
            height={(height * 2) / 3}
            bordered={false}
          />
        </View>
      )}
    />
  );
}

/**
 * The argument is the list of picture paths itself, shown in the order given.
 */
export function PageProductImage({ args }: ScreenProps<string[]>) {
  const context = useScreenContext('/product/images');
  const { width, height } = useWindowDimensions();
  // Missing arguments count as an empty list, which leads to the single-picture branch and its
  // fallback path.
  const images = args ?? [];
  // Runs once, after the first render. The arrow hands the call's result back to React, so a
  // function returned there would run as the cleanup when the page closes.
  useEffect(() => Global.statusBarColor(AppColors.transparent), []);
  return (
    <SafeAreaView style={styles.screen}>
      {boxTitlePage(context, {
        arrowColor: AppColors.blue[500],
        divider: false,
        pageName: 'product_view_photo',
      })}
      <View style={styles.body}>
        {images.length >= 2 ? (
          <Carousel images={images} />
        ) : (
          // No picture at all shows the not-found one rather than an empty page.
          <NewBoxImage
            path={images[0] ?? NOT_FOUND_PATH}
            fit="contain"
            width={width - 32}
            height={height - 50}
            bordered={false}
          />
        )}
      </View>
    </SafeAreaView>
  );
}

/**
 * The body centres a lone picture, while page does the same for a picture inside the pager.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 16 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
