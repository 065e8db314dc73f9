/*
 * Asks a yes or no question and answers either press with a feedback sheet. Each button first runs
 * the caller's optional callback, then opens its own sheet. No answer is remembered here, so the
 * buttons stay active and the caller must handle repeated answers itself.
 */
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import { ButtonBase } from '@/widgets/button/button_base';
import { AssetImage } from '@/widgets/image/asset_image';
import { LabelH5 } from '@/widgets/label/label_h';
import { showModalNegativeFeedback } from '@/widgets/modal/modal_negative_feedback';
import { showModalPositiveFeedback } from '@/widgets/modal/modal_positive_feedback';

export const BoxHelpfullContentTexts = {
  question: 'Esse conteúdo foi útil para você?',
  yes: 'Sim',
  no: 'Não',
} as const;

/**
 * All are optional: without callbacks the sheets still open, and the product fields are used only
 * by the positive answer.
 */
export type BoxHelpfullContentProps = {
  productId?: string;
  productName?: string;
  onUseful?: () => void;
  onNotUseful?: () => void;
};

// Asks whether the content helped; each answer thanks the user in a sheet, as often as it is given.
export function BoxHelpfullContent({
  productId,
  productName,
  onUseful,
  onNotUseful,
}: BoxHelpfullContentProps) {
  const { width } = useWindowDimensions();
  // Taken from the window, so it follows rotation. At a width of 460 each button gets 200, and in
  // a full-width row the remaining 60 is split by space-evenly into three gaps of 20. A divisor of
  // 2 or less would leave no gap.
  const answerWidth = width / 2.3;
  return (
    <View testID="box-helpfull-content">
      <View style={styles.divider} />
      <View style={styles.question}>
        <AssetImage path="lib/assets/images/icons/lightbulb_gray.svg" />
        <View style={styles.gap} />
        <LabelH5 text={BoxHelpfullContentTexts.question} color={AppColors.grey[700]} fontWeight={500} />
      </View>
      <View style={styles.answers}>
        <ButtonBase
          text={BoxHelpfullContentTexts.yes}
          width={answerWidth}
          height={40}
          backgroundColor={AppColors.blue[400]}
          textColor={AppColors.white}
          onPressed={() => {
            // Runs before the sheet opens; if the callback throws, the sheet does not appear.
            onUseful?.();
            // The sheet is given strings in any case, with an absent id or name passed as an empty
            // one.
            showModalPositiveFeedback(productId ?? '', productName ?? '');
          }}
        />
        <ButtonBase
          text={BoxHelpfullContentTexts.no}
          width={answerWidth}
          height={40}
          backgroundColor={AppColors.grey[300]}
          textColor={AppColors.white}
          onPressed={() => {
            onNotUseful?.();
            // Takes no product, so a caller that wants to link a negative answer to one has to do
            // it in onNotUseful.
            showModalNegativeFeedback();
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: AppColors.grey.own },
  question: {
    marginTop: 8,
    marginBottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { width: 8 },
  answers: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
