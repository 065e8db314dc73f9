/*
 * Draws the shared content of a prompt: picture, title, text and one button, stacked in a scroll
 * view. It neither opens nor closes a sheet; the caller supplies the action, and closing is part
 * of that action if wanted.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import { ButtonTertiary } from '@/widgets/button/button_wrappers';
import { buildImage } from '@/widgets/image/build_image';
import { LabelH4, LabelH5 } from '@/widgets/label/label_h';

export type ModalPushGeoBaseProps = {
  title: string;
  image: string;
  text: string;
  // None means "Continuar".
  buttonText?: string;
  /**
   * Handed to the button unchanged, so waiting for a returned promise or handling its failure is
   * not done here.
   */
  action: () => void | Promise<unknown>;
};

const DARK_GREY = AppColors.grey[800];
/**
 * Exported so that the opener can give its sheet this exact height. The fixed gaps and paddings
 * take 60 + 16 + 12 + 24 + 48 + 24 = 184 of it, which leaves 300 for the picture, the texts and
 * the button; longer content scrolls.
 */
export const PROMPT_HEIGHT = 484;

// The one layout of the permission and allergy prompts: a picture, a title, a text and one button.
export function ModalPushGeoBase({ title, image, text, buttonText, action }: ModalPushGeoBaseProps) {
  return (
    <View testID="modal-push-geo" style={styles.sheet}>
      <ScrollView contentContainerStyle={styles.content} bounces={false}>
        <View style={styles.picture}>{buildImage(image, 200)}</View>
        <View style={styles.gap16} />
        <View style={styles.texts}>
          <LabelH4 text={title} color={DARK_GREY} fontWeight={500} textAlign="center" />
          <View style={styles.gap12} />
          <LabelH5 text={text} color={DARK_GREY} fontWeight={400} textAlign="center" />
        </View>
        <View style={styles.gap24} />
        <ButtonTertiary text={buttonText ?? 'Continuar'} onPressed={action} />
        <View style={styles.gap48} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    flex: 1,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  content: { paddingHorizontal: 24, paddingTop: 60, paddingBottom: 24 },
  picture: { alignItems: 'center' },
  texts: { paddingHorizontal: 8 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  gap48: { height: 48 },
});
