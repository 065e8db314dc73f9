/*
 * Draws underlined text at a size set by the caller, with a ready-made variant at 12; pressing is
 * left to whatever wraps it.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import { poppins, type FontWeight } from '@/widgets/text/fonts';

type Props = { text: string; fontWeight?: FontWeight; color?: string };

// Underlined link text in Poppins.
export function LabelUnderlineBase({
  text,
  fontSize,
  fontWeight = 400,
  color = AppColors.grey[700],
}: Props & { fontSize: number }) {
  // The underline gets the text's colour explicitly, so a custom `color` changes both together.
  return (
    <Text
      style={[styles.text, { fontSize, fontFamily: poppins(fontWeight), color, textDecorationColor: color }]}
    >
      {text}
    </Text>
  );
}

export function LabelUnderline2(props: Props) {
  return <LabelUnderlineBase {...props} fontSize={12} />;
}

const styles = StyleSheet.create({
  text: { textDecorationLine: 'underline', includeFontPadding: false },
});
