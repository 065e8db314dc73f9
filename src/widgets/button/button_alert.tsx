/*
 * Draws a text-only button whose colour is looked up by theme, grey unless the caller names
 * another. The positive and negative variants forward their props to the same component and fix
 * the theme. No press state is kept here, so a second tap calls the handler again.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, type TextStyle } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import type { FontWeight } from '@/widgets/text/fonts';

export enum ButtonAlertTheme {
  base = 'base',
  negative = 'negative',
  positive = 'positive',
}

export type ButtonAlertProps = {
  text: string;
  onPressed?: () => void;
  theme?: ButtonAlertTheme;
  fontWeight?: FontWeight;
};

/**
 * Keyed by the whole enum, so adding a theme without a colour here is a type error.
 */
const themeColors: Record<ButtonAlertTheme, string> = {
  [ButtonAlertTheme.base]: AppColors.grey[700],
  [ButtonAlertTheme.positive]: AppColors.green[500],
  [ButtonAlertTheme.negative]: AppColors.error,
};

// A dialog's text button. It sets no font family or size: the dialog's default text style applies.
export function ButtonAlert({
  text,
  onPressed,
  theme = ButtonAlertTheme.base,
  fontWeight = 400,
}: ButtonAlertProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPressed} style={styles.button}>
      <Text
        style={[
          styles.text,
          { color: themeColors[theme], fontWeight: `${fontWeight}` as TextStyle['fontWeight'] },
        ]}
      >
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * The theme comes after the spread and therefore wins over anything carried in by the props.
 */
export function ButtonAlertPositive(props: Omit<ButtonAlertProps, 'theme'>) {
  return <ButtonAlert {...props} theme={ButtonAlertTheme.positive} />;
}

export function ButtonAlertNegative(props: Omit<ButtonAlertProps, 'theme'>) {
  return <ButtonAlert {...props} theme={ButtonAlertTheme.negative} />;
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 12, paddingVertical: 8, minHeight: 36, justifyContent: 'center' },
  text: { fontSize: 14, textAlign: 'center' },
});
