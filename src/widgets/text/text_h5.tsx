/*
 * Renders one paragraph from a list of text pieces, each with its own colour and weight, nested so
 * that they wrap as a single text.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import { poppins, type FontWeight } from '@/widgets/text/fonts';

export type TextSegment = { text: string; color?: string; weight?: FontWeight };

// One size-14 paragraph: the first segment is the root span, every later one a child span.
export function TextH5({ segments }: { segments: TextSegment[] }) {
  // The list needs at least one segment; with an empty one, root is undefined and reading its
  // colour throws.
  const [root, ...children] = segments;
  // Defaults apply per segment, so a child without a colour gets grey 700, not the root's colour.
  const style = (s: TextSegment) => ({
    color: s.color ?? AppColors.grey[700],
    fontFamily: poppins(s.weight ?? 400),
  });
  return (
    <Text style={[styles.text, style(root)]}>
      {root.text}
      {children.map((s, i) => (
        <Text key={i} style={style(s)}>
          {s.text}
        </Text>
      ))}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 14, textAlign: 'left' },
});
