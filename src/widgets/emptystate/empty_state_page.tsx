/*
 * Stacks a picture, title, text and button in one centred white column. The caller supplies the
 * content and the press handling, as EmptyStateFavorites and EmptystateHistory do; nothing here
 * logs or navigates.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import { LabelH4, LabelH5 } from '@/widgets/label/label_h';

// The full-screen layout shared by the empty states that offer a button.
export function EmptyStatePage({
  picture,
  title,
  text,
  button,
  testID,
}: {
  picture: ReactNode;
  title: string;
  text: string;
  button: ReactNode;
  testID: string;
}) {
  // The hook redraws the page when the window size changes, so the height follows a rotation. It
  // is used as a minimum, so longer content can still grow past the window.
  const screen = useWindowDimensions();
  return (
    <View testID={testID} style={[styles.page, { minHeight: screen.height }]}>
      <View style={styles.picture}>{picture}</View>
      <LabelH4 text={title} color={AppColors.grey[800]} fontWeight={500} textAlign="center" />
      <View style={styles.text}>
        <LabelH5 text={text} color={AppColors.grey[700]} fontWeight={400} textAlign="center" />
      </View>
      <View style={styles.button}>{button}</View>
    </View>
  );
}

/**
 * The button stretches against the centring of the page, and its side padding adds to the page's
 * own: 16 + 32 leaves 48 free on each side.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: AppColors.white, paddingHorizontal: 16, alignItems: 'center' },
  picture: { marginTop: 88, marginBottom: 56, alignItems: 'center' },
  text: { marginTop: 12 },
  button: { marginTop: 16, paddingHorizontal: 32, alignSelf: 'stretch' },
});
