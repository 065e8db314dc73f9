/*
 * Shows a plain page with a title for registering a new product and a back arrow; it has no form
 * and keeps no state of its own.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import { Global } from '@/core/global';
import { useLifecycleWatcher } from '@/core/lifecycle_watcher';
import type { ScreenProps } from '@/core/route_entry';
import { useScreenContext } from '@/core/screen_context';
import type { ProductArguments } from '@/models/arguments/product_arguments';
import { appBar } from '@/widgets/box/app_bar';
import { MaterialIcons } from '@/widgets/icon/material_icons';
import { LabelH4 } from '@/widgets/label/label_h';

// A placeholder for a product to be created; its argument is not used.
export function PageProductCreate(_props: ScreenProps<ProductArguments>) {
  // Made before the watcher, which takes this same context. The arrow calls Global.goHome and does
  // not step back through the navigation history.
  const context = useScreenContext('/product/create');
  useLifecycleWatcher(context);
  return (
    <View style={styles.page}>
      {appBar()}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Voltar"
        onPress={() => Global.goHome()}
        style={styles.back}
      >
        <MaterialIcons name="arrow-back" size={24} color={AppColors.green[500]} />
      </Pressable>
      <View style={styles.text}>
        <LabelH4 text="Cadastrar novo produto" color={AppColors.grey[800]} />
      </View>
    </View>
  );
}

/**
 * Without alignSelf the arrow's press area would stretch across the page; with it, the area is the
 * 24 icon plus 12 of padding on each side, 48 wide.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  back: { alignSelf: 'flex-start', padding: 12 },
  text: { paddingHorizontal: 16 },
});
