/*
 * Stacks a centred line of text over an underlined link and passes a press on the link to the
 * caller. Both labels are white, so the box needs a coloured background behind it.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import { LabelH5 } from '@/widgets/label/label_h';
import { LabelUnderline2 } from '@/widgets/label/label_underline';

// "Não recebeu o e-mail?" over the link that asks again.
export function BoxHaveNotReceiveEmail({
  text,
  link,
  onTap,
}: {
  text: string;
  link: string;
  onTap: () => void;
}) {
  return (
    <View style={styles.column}>
      <LabelH5 text={text} color={AppColors.white} fontWeight={400} textAlign="center" />
      <Pressable accessibilityRole="link" onPress={onTap} style={styles.link}>
        <LabelUnderline2 text={link} color={AppColors.white} fontWeight={600} />
      </Pressable>
    </View>
  );
}

/**
 * The padding sits on the Pressable itself, so it also enlarges the area that can be pressed.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  link: { paddingVertical: 8 },
});
