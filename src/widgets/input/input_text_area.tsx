/*
 * Renders a multi-line input whose text belongs to the parent: `value` comes in and each edit goes
 * out through `onChangeText`. The only state kept here is the focus, which picks the border
 * colour.
 */
import React, { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import { poppins } from '@/widgets/text/fonts';

const MAX_LINES = 3;
const LINE_HEIGHT = 20;

// A free-text field of up to three lines for a sheet; a grey border shows while it has the focus.
export function InputTextArea({
  value,
  onChangeText,
  hint,
  label,
}: {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  label: string;
}) {
  const [focused, setFocused] = useState(false);
  // The border is always one point wide and takes the background's colour when unfocused, so
  // gaining focus does not shift the layout.
  return (
    <TextInput
      accessibilityLabel={label}
      value={value}
      onChangeText={onChangeText}
      placeholder={hint}
      placeholderTextColor={AppColors.grey[600]}
      multiline
      numberOfLines={MAX_LINES}
      keyboardType="default"
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.field, { borderColor: focused ? AppColors.grey[300] : AppColors.grey.own }]}
    />
  );
}

/**
 * The 20 added to both heights matches the vertical padding of 10 above and below, giving a range
 * from 40 to 80.
 */
const styles = StyleSheet.create({
  field: {
    borderWidth: 1,
    borderRadius: 8,
    backgroundColor: AppColors.grey.own,
    paddingHorizontal: 12,
    paddingVertical: 10,
    maxHeight: MAX_LINES * LINE_HEIGHT + 20,
    minHeight: LINE_HEIGHT + 20,
    fontFamily: poppins(400),
    fontSize: 12,
    lineHeight: LINE_HEIGHT,
    color: AppColors.grey[800],
    textAlignVertical: 'top',
    outlineWidth: 0,
  },
});
