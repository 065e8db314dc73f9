/*
 * Draws a question followed by a tappable link; where the link leads is left to the caller's
 * onTap.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import { poppins } from '@/widgets/text/fonts';

// A question and the link that switches between sign-in and sign-up, centred on one line.
export function BoxHaveAccount({ text, link, onTap }: { text: string; link: string; onTap: () => void }) {
  // Nested Text elements flow as one paragraph, so the centring applies to question and link
  // together and a long text wraps naturally. Only the inner link reacts to a press.
  return (
    <Text style={styles.line}>
      <Text style={styles.question}>{text} </Text>
      <Text accessibilityRole="link" onPress={onTap} style={styles.link}>
        {link}
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center', fontSize: 14 },
  question: { fontFamily: poppins(400), fontSize: 14, color: AppColors.grey[600] },
  link: { fontFamily: poppins(600), fontSize: 14, color: AppColors.green[500] },
});
