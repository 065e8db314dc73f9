/*
 * Draws a bordered field with one line of text and a down arrow, and runs the caller's action on a
 * press. The lock is a ref and nothing on screen changes while the action runs, unlike the buttons
 * that show a spinner.
 */
import React, { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Analytics } from '@/analytics/analytics';
import { AppColors } from '@/core/constants/colors';
import type { ButtonAction } from '@/widgets/button/button_base';
import { MaterialIcons } from '@/widgets/icon/material_icons';
import { LabelH6 } from '@/widgets/label/label_h';

// A select-like field that opens a sheet; a press while its action runs does nothing.
export function ButtonCategoryModal({
  text,
  onPressed,
  backgroundColor = AppColors.white,
}: {
  text: string;
  onPressed: ButtonAction;
  backgroundColor?: string;
}) {
  // Kept as a ref because no part of the drawing depends on it, so changing it need not cause a
  // render.
  const busy = useRef(false);
  const press = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      // The lock lasts as long as the returned promise. If the action returns nothing, the next
      // press is accepted almost at once.
      await onPressed();
    } catch (error) {
      Analytics.error('ButtonCategoryModal.onPressed', { error });
    } finally {
      // Released after success and failure alike, so one failed opening does not leave the field
      // dead.
      busy.current = false;
    }
  };
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void press()}
      style={[styles.button, { backgroundColor }]}
    >
      <View style={styles.label}>
        <LabelH6 text={text} color={AppColors.grey[500]} fontWeight={500} maxLines={1} />
      </View>
      <MaterialIcons name="keyboard-arrow-down" size={24} color={AppColors.grey[400]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    height: 58,
    borderRadius: 8,
    borderWidth: 0.5,
    borderColor: AppColors.grey[300],
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 6,
    paddingRight: 8,
  },
  label: { flex: 1 },
});
