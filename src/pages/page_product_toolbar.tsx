/*
 * Draws the bar laid over the top of the product page, with back and menu controls around the
 * product's name. It keeps no state: the collapsed and overCard flags passed in pick the colours,
 * the menu icon and the backdrop, and taps go straight to the callbacks. The layout is the same in
 * both looks, so switching between them moves nothing.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '@/core/constants/colors';
import { PageProductTexts } from '@/pages/page_product_texts';
import { MaterialIcons } from '@/widgets/icon/material_icons';
import { AssetImage } from '@/widgets/image/asset_image';
import { LabelH5 } from '@/widgets/label/label_h';

/**
 * The page's state code uses 20, half of this height, as the middle of the toolbar when it decides
 * whether the white panel is under the controls. Change both together.
 */
const TOOLBAR_HEIGHT = 40;

type ProductToolbarProps = {
  name: string;
  /**
   * Takes precedence over overCard: once the bar is white its icons turn dark or green, and no
   * backdrop is drawn even if overCard is true.
   */
  collapsed: boolean;
  // The white card is under the controls while the bar is still clear.
  overCard: boolean;
  onBack: () => void;
  onMenu: () => void;
};

// The back arrow, the name once collapsed, and the "more" menu, over the top of the page.
export function ProductToolbar({ name, collapsed, overCard, onBack, onMenu }: ProductToolbarProps) {
  // White icons over the white card get a dark round backdrop, so they never vanish.
  const backdrop = overCard && !collapsed ? styles.backdrop : null;
  // The name stays in the tree while the bar is clear, drawn in a transparent colour, so it holds
  // the space between the two controls. It ignores touches in both looks.
  return (
    <SafeAreaView
      edges={['top']}
      style={[styles.toolbar, { backgroundColor: collapsed ? AppColors.white : AppColors.transparent }]}
      testID="product-toolbar"
    >
      <View style={styles.toolbarRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={PageProductTexts.back}
          onPress={onBack}
          style={[styles.control, backdrop]}
          testID="product-back"
        >
          <MaterialIcons
            testID="product-back-arrow"
            name="arrow-back"
            size={24}
            color={collapsed ? AppColors.green[500] : AppColors.white}
          />
        </Pressable>
        <View style={styles.title} pointerEvents="none" testID="product-toolbar-title">
          <LabelH5
            text={name}
            maxLines={1}
            fontWeight={500}
            textAlign="center"
            color={collapsed ? AppColors.grey[800] : AppColors.transparent}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={PageProductTexts.menu}
          onPress={onMenu}
          style={[styles.control, backdrop]}
          testID="product-menu-button"
        >
          <AssetImage
            path={
              collapsed
                ? 'lib/assets/images/icons/more_vert.svg'
                : 'lib/assets/images/icons/more_vert_white.svg'
            }
          />
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * The bar is positioned absolutely, so it takes no room in the page and the content scrolls
 * beneath it. A control's radius of 16 is half its side of 32, which makes the backdrop a circle.
 */
const styles = StyleSheet.create({
  toolbar: { position: 'absolute', top: 0, left: 0, right: 0 },
  toolbarRow: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  control: {
    width: 32,
    height: 32,
    marginHorizontal: 8,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.35)' },
  title: { flex: 1 },
});
