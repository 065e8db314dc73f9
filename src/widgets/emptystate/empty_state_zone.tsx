/*
 * Draws a picture above a centred apology, with no props, state or actions. Whoever renders it has
 * already decided that there is nothing to recommend.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import { AssetImage } from '@/widgets/image/asset_image';
import { LabelH4 } from '@/widgets/label/label_h';

// The alternatives box when nothing near the user was found.
export function EmptyStateZone() {
  return (
    <View testID="emptystate-zone" style={styles.column}>
      <AssetImage path="lib/assets/images/emptystate_zone.svg" />
      <View style={styles.text}>
        <LabelH4
          text="Desculpe... não encontramos boas recomendações próximas a você."
          color={AppColors.black}
          fontWeight={400}
          textAlign="center"
        />
      </View>
    </View>
  );
}

/**
 * No height or background is set, so the box is as tall as its content, unlike the window-high
 * EmptyStatePage.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 8, marginVertical: 32 },
  text: { marginTop: 16 },
});
