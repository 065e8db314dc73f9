import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import { LabelH6 } from '@/widgets/label/label_h';

// "Esqueceu sua senha?" as a plain text button, with no press highlight.
export function ButtonLinkForgotPassword({ onTap }: { onTap: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.button}>
      <LabelH6 text="Esqueceu sua senha?" color={AppColors.grey[600]} fontWeight={600} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'flex-end', paddingVertical: 12 },
});
