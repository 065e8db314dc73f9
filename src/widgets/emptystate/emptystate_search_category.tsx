/*
 * Shows a picture, a title and a hint to try other filters when a category search comes back
 * empty. It has no button or link, so it needs neither a context nor analytics.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import type { ScreenContext } from '@/core/screen_context';
import { AssetImage } from '@/widgets/image/asset_image';
import { LabelH4, LabelH5 } from '@/widgets/label/label_h';

// A category search that returned no product.
export function EmptystateSearchCategory() {
  return (
    <View testID="emptystate-search-category" style={styles.column}>
      <View style={styles.picture}>
        <AssetImage path="lib/assets/images/search/empty-state-cart.svg" />
      </View>
      <LabelH4
        text="Nenhum resultado para esta busca"
        color={AppColors.grey[700]}
        fontWeight={500}
        textAlign="center"
      />
      <View style={styles.text}>
        <LabelH5
          text="Infelizmente não encontramos produtos para os critérios buscados. Mas que tal tentar outros filtros dentro desta categoria? Você pode se surpreender!"
          color={AppColors.grey[700]}
          fontWeight={500}
          textAlign="center"
        />
      </View>
    </View>
  );
}

/**
 * Function form for callers that build the empty state by a call, like emptystateHistory. The
 * context is ignored, so null works as well as a real one. It returns an element, and the
 * component itself runs only when React draws it.
 */
export function emptystateSearchCategory(_context: ScreenContext | null) {
  return <EmptystateSearchCategory />;
}

const styles = StyleSheet.create({
  column: { backgroundColor: AppColors.white, alignItems: 'center' },
  picture: { marginTop: 24, marginBottom: 16 },
  text: { marginTop: 12 },
});
