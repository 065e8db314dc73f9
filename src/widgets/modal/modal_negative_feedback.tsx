/*
 * Shows a sheet that thanks the user for a "not useful" answer and offers a button to the main
 * view. The opener takes no context, because the component reads it itself when it renders. The
 * overlay's `close` goes to the frame, while the button's own handler only navigates.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import { Global } from '@/core/global';
import { useScreenContext } from '@/core/screen_context';
import { ButtonTertiary } from '@/widgets/button/button_wrappers';
import { LabelH3, LabelH5 } from '@/widgets/label/label_h';
import { FeedbackSheetFrame } from '@/widgets/modal/feedback_sheet_frame';
import { Overlay } from '@/widgets/modal/overlay';

export const ModalNegativeFeedbackTexts = {
  title: 'Obrigada por compartilhar a sua opinião!',
  body: 'Que pena que esse conteúdo não foi tão útil para você. A sua opinião vai nos ajudar a melhorar e, enquanto isso, você pode navegar nos nossos mais de 50 mil produtos.',
  explore: 'Explorar produtos',
} as const;

// Thanks for a "not useful" answer and leads back to the products.
export function ModalNegativeFeedback({ close }: { close: () => void }) {
  // A hook can run only during rendering, so the context is read here and kept for the button
  // press.
  const context = useScreenContext();
  return (
    <FeedbackSheetFrame
      color={AppColors.blue[400]}
      image="lib/assets/images/image_badfeedback.svg"
      close={close}
      testID="modal-negative-feedback"
    >
      <LabelH3 text={ModalNegativeFeedbackTexts.title} color={AppColors.grey[800]} fontWeight={500} />
      <View style={styles.gap8} />
      <LabelH5 text={ModalNegativeFeedbackTexts.body} color={AppColors.grey[700]} />
      <View style={styles.gap24} />
      <ButtonTertiary
        text={ModalNegativeFeedbackTexts.explore}
        analyticsAction="product_feedback_negative_exploreMoreProducts"
        onPressed={() => Global.goView(context, '/main')}
      />
    </FeedbackSheetFrame>
  );
}

export function showModalNegativeFeedback(): void {
  // The height follows the screen: 800 points high gives a sheet of 720. No closing options are
  // set, so taps outside and drags follow the overlay's defaults.
  Overlay.show({
    kind: 'sheet',
    height: { screenMinus: 80 },
    render: (close) => <ModalNegativeFeedback close={close} />,
  });
}

const styles = StyleSheet.create({
  gap8: { height: 8 },
  gap24: { height: 24 },
});
