/*
 * Lays out a sheet with a picture of fixed height and a scrolling body beneath it. The dash and
 * the close button are placed over the picture, and the close press goes straight to the function
 * passed in. Callers supply the colour, the image and the body, and nothing is kept between
 * renders.
 */
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import { AssetImage } from '@/widgets/image/asset_image';
import { BoxModalTitle } from '@/widgets/modal/box_modal_title';
import { TopDash } from '@/widgets/modal/top_dash';

/**
 * Used for both the image and the box around it; the two must stay equal or the picture would be
 * cut short or leave a strip of background.
 */
const PICTURE_HEIGHT = 328;

// The thank-you sheets' common frame: a coloured picture on top, the sheet's own texts below it.
export function FeedbackSheetFrame({
  color,
  image,
  close,
  testID,
  children,
}: {
  color: string;
  image: string;
  close: () => void;
  testID: string;
  children: ReactNode;
}) {
  // Read through the hook so that the picture follows the window's width when it changes, as on
  // rotation.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.sheet} testID={testID}>
      <View style={[styles.picture, { backgroundColor: color }]}>
        <AssetImage path={image} width={width} height={PICTURE_HEIGHT} fit="cover" />
        <View style={styles.dash}>
          <TopDash color={AppColors.white} />
        </View>
        <View style={styles.close}>
          <BoxModalTitle title="" showDivider={false} closeColor={AppColors.white} onClose={close} />
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.body}>{children}</ScrollView>
    </View>
  );
}

/**
 * The hidden overflow clips the picture to the rounded top corners. The dash and close styles are
 * absolute, so they take no room and the body starts right under the picture.
 */
const styles = StyleSheet.create({
  sheet: {
    flex: 1,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  picture: { height: PICTURE_HEIGHT },
  dash: { position: 'absolute', top: 16, left: 0, right: 0 },
  close: { position: 'absolute', top: 20, right: 20 },
  body: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 24 },
});
