import React, { useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  type NativeSyntheticEvent,
  type TextLayoutEventData,
} from 'react-native';

import { poppins } from '@/widgets/text/fonts';

const MAX_SIZE = 16;
const MIN_SIZE = 14;
const MAX_LINES = 2;

// Shrinks by one point at a time until the text fits in two lines. Web reports no text layout,
// so there it stays at the largest size, cut at two lines.
export function LabelCardList({ text, color }: { text: string; color: string }) {
  // The size found belongs to its text: a new text starts again from the largest size.
  const [fit, setFit] = useState({ text, size: MAX_SIZE });
  const fontSize = fit.text === text ? fit.size : MAX_SIZE;
  const onTextLayout = (e: NativeSyntheticEvent<TextLayoutEventData>) => {
    if (e.nativeEvent.lines.length > MAX_LINES && fontSize > MIN_SIZE) setFit({ text, size: fontSize - 1 });
  };
  return (
    <Text
      onTextLayout={onTextLayout}
      numberOfLines={fontSize > MIN_SIZE && Platform.OS !== 'web' ? undefined : MAX_LINES}
      style={[styles.text, { fontSize, color }]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: poppins(600) },
});
