/*
 * Opens a bottom sheet that thanks the user and offers a button for sharing the product. The
 * opener hands the product's id and name to the component through Overlay, along with the
 * overlay's close function, which goes on to the sheet's frame. A tap on the button first asks
 * DeepLink for a link and then passes the text and the link to Global.share. Sharing leaves the
 * sheet open, and a failure in either step is only logged to Analytics.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Analytics } from '@/analytics/analytics';
import { AppColors } from '@/core/constants/colors';
import { DeepLink } from '@/services/deep_link';
import { Global } from '@/core/global';
import { ButtonTertiary } from '@/widgets/button/button_wrappers';
import { LabelH3 } from '@/widgets/label/label_h';
import { FeedbackSheetFrame } from '@/widgets/modal/feedback_sheet_frame';
import { Overlay } from '@/widgets/modal/overlay';
import { poppins } from '@/widgets/text/fonts';

export const ModalPositiveFeedbackTexts = {
  title: 'Obrigada por compartilhar a sua opinião!',
  body: 'Escolher alimentos mais saudáveis não precisa ser complicado! Ajude seus amigos nessa jornada ao compartilhar o app.',
  share: 'Compartilhar produto',
  shareText:
    'Olá! Estou usando o Morvello para fazer melhores escolhas dos alimentos que consumo, e pensei que este produto poderia interessar a você. Acesse esse link: ',
} as const;

// Thanks for a "useful" answer and offers to share the product.
export function ModalPositiveFeedback({
  productId,
  productName,
  close,
}: {
  productId: string;
  productName: string;
  close: () => void;
}) {
  // A ref, not state: shareProduct reads it after an await, when a state value would still be the
  // one captured at the tap.
  const open = useRef(true);
  useEffect(() => {
    // Set again each time the effect runs. React's Strict Mode cleans up and reruns effects on the
    // same instance in development, and without this line the ref would stay false and no share
    // would go out.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // The link names the plain id; a link that arrives after the sheet closed is not shared.
  const shareProduct = async () => {
    try {
      const link = await DeepLink.generateLink(`product=${productId}`, productName);
      if (!open.current) return;
      // The short link is joined directly to the text, which therefore has to keep its trailing
      // space.
      await Global.share(ModalPositiveFeedbackTexts.shareText + link.shortened);
    } catch (error) {
      Analytics.error('ModalPositiveFeedback.share', { error });
    }
  };

  return (
    <FeedbackSheetFrame
      color={AppColors.blue[500]}
      image="lib/assets/images/image_goodfeedback.svg"
      close={close}
      testID="modal-positive-feedback"
    >
      <LabelH3 text={ModalPositiveFeedbackTexts.title} color={AppColors.grey[800]} fontWeight={500} />
      <View style={styles.gap8} />
      <Text style={styles.body}>{ModalPositiveFeedbackTexts.body}</Text>
      <View style={styles.gap24} />
      <ButtonTertiary
        text={ModalPositiveFeedbackTexts.share}
        analyticsAction="product_feedback_positive_exploreMoreProducts"
        onPressed={shareProduct}
      />
    </FeedbackSheetFrame>
  );
}

export function showModalPositiveFeedback(productId: string, productName: string): void {
  // The handle is dropped, so a caller can neither wait for the sheet to close nor learn how it
  // closed.
  Overlay.show({
    kind: 'sheet',
    height: { screenMinus: 80 },
    render: (close) => (
      <ModalPositiveFeedback productId={productId} productName={productName} close={close} />
    ),
  });
}

const styles = StyleSheet.create({
  gap8: { height: 8 },
  gap24: { height: 24 },
  body: { fontFamily: poppins(400), fontSize: 14, color: AppColors.grey[700] },
});
