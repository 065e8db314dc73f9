/*
 * Draws a pill-shaped chip whose fill, border, check mark and text style all follow the selected
 * prop. It holds no state: a tap only calls onTap, and the look changes once the parent passes a
 * new value.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import { MaterialIcons } from '@/widgets/icon/material_icons';
import { LabelH5 } from '@/widgets/label/label_h';

// A selectable chip: filled green with a check mark when selected, outlined otherwise.
export function ChipFavorite({
  text,
  selected,
  onTap,
}: {
  text: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={text}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onTap}
      style={[styles.chip, selected ? styles.selected : styles.plain]}
    >
      {selected ? <MaterialIcons testID="chip-check" name="check" size={18} color={AppColors.white} /> : null}
      <LabelH5
        text={text}
        color={selected ? AppColors.white : AppColors.grey[700]}
        fontWeight={selected ? 500 : 400}
      />
    </Pressable>
  );
}

/**
 * Both variants share the border width of 1, and the selected one colours it like its fill, so
 * toggling does not shift the content by a border. The radius of 18 is half the minimum height of
 * 36, which gives fully round ends at that height.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 36,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 18,
    borderWidth: 1,
  },
  selected: { backgroundColor: AppColors.green[500], borderColor: AppColors.green[500] },
  plain: { backgroundColor: AppColors.white, borderColor: AppColors.grey[400] },
});
