/*
 * Draws a chip whose colours follow from two flags, selected and outlined. The component keeps no
 * state: a press only calls the handler, and the chip changes once the parent passes a new
 * selected value. The colour choice and the check icon are exported functions, so each can be used
 * without the chip.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import { MaterialIcons } from '@/widgets/icon/material_icons';
import { LabelH5 } from '@/widgets/label/label_h';

export type ButtonPreferencesProps = {
  selected: boolean;
  onPressed: () => void;
  text: string;
  /**
   * Decides whether the icon is rendered at all; whether it has any size then depends on selected.
   */
  showCheck: boolean;
  outlined: boolean;
};

// The look of a chip in each of its states.
export function preferencesColors({ selected, outlined }: { selected: boolean; outlined: boolean }): {
  background: string;
  /**
   * Null means no border, which the chip draws as width 0 with a transparent colour.
   */
  border: string | null;
  text: string;
} {
  // Tested before outlined, so a chip that is both stays green and only gains a white border.
  if (selected)
    return {
      background: AppColors.green[500],
      border: outlined ? AppColors.white : null,
      text: AppColors.white,
    };
  if (outlined)
    return { background: AppColors.white, border: AppColors.grey[300], text: AppColors.grey[500] };
  return { background: AppColors.grey.own, border: null, text: AppColors.grey[500] };
}

// The check icon before the text: full size only while selected.
export function checkSelectedButton(selected: boolean) {
  // At size 0 the margin is dropped too, so an unselected chip has no gap before its text.
  return (
    <MaterialIcons
      testID="preferences-check"
      name="check"
      size={selected ? 20 : 0}
      color={AppColors.white}
      style={selected ? styles.check : null}
    />
  );
}

// A preference option as a toggling chip.
export function ButtonPreferences({
  selected,
  onPressed,
  text,
  showCheck,
  outlined,
}: ButtonPreferencesProps) {
  // For selected false and outlined true this gives a white fill, a grey border of width 1 and
  // grey text.
  const colors = preferencesColors({ selected, outlined });
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      accessibilityLabel={text}
      onPress={onPressed}
      style={[
        styles.chip,
        {
          backgroundColor: colors.background,
          borderColor: colors.border ?? 'transparent',
          borderWidth: colors.border === null ? 0 : 1,
        },
      ]}
    >
      <View style={styles.row}>
        {showCheck ? checkSelectedButton(selected) : null}
        <LabelH5 text={text} color={colors.text} fontWeight={400} textAlign="center" maxLines={1} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { height: 32, borderRadius: 16, paddingHorizontal: 12, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  check: { marginRight: 4 },
});
