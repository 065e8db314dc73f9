/*
 * Stacks a picture, a title and a text in a centred column with equal gaps. It holds no state, and
 * all its content comes from the caller. The labels are white, so the parent has to supply a
 * darker background for them to be readable.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import { buildImage } from '@/widgets/image/build_image';
import { LabelH4, LabelH5 } from '@/widgets/label/label_h';

// The picture, title and text of the password-reset confirmation.
export function BoxInfoSigninForgot({ title, image, text }: { title: string; image: string; text: string }) {
  return (
    <View style={styles.column}>
      {buildImage(image)}
      <View style={styles.gap} />
      <LabelH4 text={title} color={AppColors.white} fontWeight={500} textAlign="center" />
      <View style={styles.gap} />
      <LabelH5 text={text} color={AppColors.white} fontWeight={400} textAlign="center" />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  gap: { height: 16 },
});
