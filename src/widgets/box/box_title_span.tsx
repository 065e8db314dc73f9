/*
 * Draws one line of text in a fixed orange and a fixed font weight, leaving its wording, alignment
 * and size to the caller, which must supply all three.
 */
import React from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import { poppins } from '@/widgets/text/fonts';

// The orange line of the waiting pages.
export function BoxTitleSpan({
  text,
  textAlign,
  fontSize,
}: {
  text: string;
  textAlign: TextStyle['textAlign'];
  fontSize: number;
}) {
  return <Text style={[styles.text, { textAlign, fontSize }]}>{text}</Text>;
}

const styles = StyleSheet.create({
  text: { color: AppColors.orange[500], fontFamily: poppins(600) },
});
