/*
 * Draws a labelled checkbox row that can reveal a tip beneath itself. The checked state lives in
 * the row, starts unticked on each mount and drives the box, the accessibility state and the tips.
 * A press updates that state and reports the row's text upwards, so the owner has to keep its own
 * record of which texts are selected.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import { useScreenContext } from '@/core/screen_context';
import { MaterialIcons } from '@/widgets/icon/material_icons';
import { LabelH5 } from '@/widgets/label/label_h';
import { feedbackAvaliation, feedbackRecomendation } from '@/widgets/text/feedback_remove_account';

// A reason row with its own checkbox; each change flips it, then tells the owner which text changed.
export function ListTileCheckbox({
  text,
  onChanged,
  recommendationTip = false,
  evaluationTip = false,
}: {
  text: string;
  /**
   * Receives the text alone, on ticking and on unticking alike; two presses send the same value
   * twice, so the owner must toggle rather than add.
   */
  onChanged: (text: string) => void;
  recommendationTip?: boolean;
  evaluationTip?: boolean;
}) {
  const context = useScreenContext();
  const [checked, setChecked] = useState(false);
  // Flips the value seen by the current render; the new one shows only after React renders again.
  const toggle = () => {
    setChecked(!checked);
    onChanged(text);
  };
  return (
    <View style={styles.tile}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        aria-checked={checked}
        accessibilityLabel={text}
        onPress={toggle}
        style={styles.row}
      >
        <View style={[styles.box, checked ? styles.checked : styles.unchecked]}>
          {checked ? <MaterialIcons name="check" size={18} color={AppColors.white} /> : null}
        </View>
        <View style={styles.text}>
          <LabelH5 text={text} color={AppColors.black} fontWeight={400} />
        </View>
      </Pressable>
      {checked && recommendationTip ? <View style={styles.tip}>{feedbackRecomendation(context)}</View> : null}
      {checked && evaluationTip ? <View style={styles.tip}>{feedbackAvaliation()}</View> : null}
    </View>
  );
}

/**
 * The tip's 36 of left padding is the 24 box plus the 12 text margin, which lines it up with the
 * label.
 */
const styles = StyleSheet.create({
  tile: { paddingVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { width: 24, height: 24, borderRadius: 2, alignItems: 'center', justifyContent: 'center' },
  checked: { backgroundColor: AppColors.green[500] },
  unchecked: { borderWidth: 2, borderColor: AppColors.grey[600], backgroundColor: AppColors.white },
  text: { flex: 1, marginLeft: 12 },
  tip: { paddingLeft: 36, paddingTop: 4 },
});
