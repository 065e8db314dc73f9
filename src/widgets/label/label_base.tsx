/*
 * Draws the text that the sized label components share, filling in weight 400, grey and left
 * alignment when a caller leaves them out.
 */
import React from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import { poppins, type FontWeight } from '@/widgets/text/fonts';

export type LabelProps = {
  text: string;
  color?: string;
  fontWeight?: FontWeight;
  textAlign?: TextStyle['textAlign'];
  maxLines?: number;
  // A multiple of the font size.
  lineHeight?: number;
};

export type LabelBaseProps = LabelProps & { fontSize: number };

// One text in Poppins; without maxLines it wraps freely.
export function LabelBase({
  text,
  maxLines,
  fontWeight = 400,
  fontSize,
  color = AppColors.grey[700],
  textAlign = 'left',
  lineHeight,
}: LabelBaseProps) {
  // React Native takes `lineHeight` as an absolute size, so the multiple is converted here: 1.5 at
  // size 24 gives 36. When it is omitted, undefined leaves the spacing to the platform.
  return (
    <Text
      numberOfLines={maxLines}
      style={[
        styles.text,
        {
          fontFamily: poppins(fontWeight),
          fontSize,
          color,
          textAlign,
          lineHeight: lineHeight === undefined ? undefined : lineHeight * fontSize,
        },
      ]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { includeFontPadding: false },
});
