/*
 * Shows a blue card that asks whether a product's label has changed, with one button that leads to
 * the registration page and a cross that closes it. The card holds no state: it stays on screen
 * until the parent, told through onClose, stops rendering it.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { UIAnalytics } from '@/analytics/ui_analytics';
import { ProductArguments } from '@/models/arguments/product_arguments';
import { AppColors } from '@/core/constants/colors';
import { Global } from '@/core/global';
import { useScreenContext } from '@/core/screen_context';
import type { Product } from '@/models/product';
import { ButtonBase } from '@/widgets/button/button_base';
import { MaterialIcons } from '@/widgets/icon/material_icons';
import { LabelH4 } from '@/widgets/label/label_h';

/**
 * The texts are exported as one constant, so other code can refer to the same wording; the closing
 * text is spoken by screen readers and not drawn.
 */
export const CardCTAUpdateProductTexts = {
  question: 'Identificou diferenças na tabela nutricional ou lista de ingredientes?',
  update: 'Atualizar rótulo do produto',
  close: 'Fechar',
} as const;

// Invites the user to send new photos of a label that may have changed.
export function CardCTAUpdateProduct({
  onClose,
  sourcePage,
  product,
}: {
  /**
   * Called by the cross alone; pressing the update button does not call it, so the card is still
   * there when the user comes back.
   */
  onClose: () => void;
  sourcePage: string;
  product: Product;
}) {
  const context = useScreenContext();
  // Logs the opening first, then navigates. The existing product travels in the arguments, along
  // with the page the user came from.
  const update = () => {
    UIAnalytics.openCTA(sourcePage, 'update_product', 'open');
    Global.goView(context, '/product/register', {
      arguments: new ProductArguments({ product, sourcePage }),
    });
  };
  return (
    <View style={styles.card} testID="card-cta-update-product">
      <View style={styles.closeRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={CardCTAUpdateProductTexts.close}
          onPress={onClose}
        >
          <MaterialIcons name="close" size={24} color={AppColors.white} />
        </Pressable>
      </View>
      <LabelH4 text={CardCTAUpdateProductTexts.question} color={AppColors.white} fontWeight={500} />
      <View style={styles.gap24} />
      <ButtonBase
        text={CardCTAUpdateProductTexts.update}
        width={275}
        backgroundColor={AppColors.white}
        textColor={AppColors.blue[500]}
        onPressed={update}
      />
      <View style={styles.gap32} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.blue[500], borderRadius: 16, padding: 16 },
  closeRow: { alignItems: 'flex-end' },
  gap24: { height: 24 },
  gap32: { height: 32 },
});
