import React, { useEffect, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '@/core/constants/colors';
import { Global } from '@/core/global';
import type { ScreenProps } from '@/core/route_entry';
import { useScreenContext } from '@/core/screen_context';
import { boxTitlePage } from '@/widgets/box/box_title_page';
import { NOT_FOUND_PATH } from '@/widgets/image/asset_image';
import { NewBoxImage } from '@/widgets/image/new_box_image';

// A horizontal pager, one picture per page, with the current page's dot stretched.
function Carousel({ images }: { images: string[] }) {
  const { width, height } = useWindowDimensions();
  const [page, setPage] = useState(0);
  const settle = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = Math.round(e.nativeEvent.contentOffset.x / width);
    setPage(Math.max(0, Math.min(images.length - 1, next)));
  };
  return (
    <View style={styles.fill}>
      <FlatList
        testID="product-images-pager"
        data={images}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(item, i) => `${i}-${item}`}
        onMomentumScrollEnd={settle}
        onScrollEndDrag={settle}
        renderItem={({ item }) => (
          <View style={[styles.page, { width }]}>
            <NewBoxImage
              path={item}
              fit="cover"
              width={width - 32}
              height={(height * 2) / 3}
              bordered={false}
            />
          </View>
        )}
      />
      <View style={styles.dots} pointerEvents="none">
        {images.map((_, i) => (
          <View
            key={i}
            testID={i === page ? 'product-images-dot-current' : 'product-images-dot'}
            style={[styles.dot, i === page ? styles.dotCurrent : null]}
          />
        ))}
      </View>
    </View>
  );
}

export function PageProductImage({ args }: ScreenProps<string[]>) {
  const context = useScreenContext('/product/images');
  const { width, height } = useWindowDimensions();
  const images = args ?? [];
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 16 },
  fill: { flex: 1, alignSelf: 'stretch' },
  page: { alignItems: 'center', justifyContent: 'center' },
  dots: {
    position: 'absolute',
    bottom: 40,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3, backgroundColor: AppColors.grey[500] },
  dotCurrent: { width: 20, backgroundColor: AppColors.blue[500] },
});
