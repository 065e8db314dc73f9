/*
 * Shows the greeting row of the home, with the name in a heavier weight nested inside the
 * sentence, and falls back to a welcome phrase when there is no name.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import { QuestionButton } from '@/widgets/button/question_button';
import { poppins } from '@/widgets/text/fonts';

export function handleLabelText(name: string | null | undefined): string {
  // Null, undefined and '' all give "Olá, seja bem-vindo". The name is not trimmed, so one made
  // only of spaces is shown as it is.
  return name !== null && name !== undefined && name !== '' ? name : 'seja bem-vindo';
}

// The home's greeting with the help button and a thin divider under it.
export function LabelWelcome({ name }: { name: string | null | undefined }) {
  return (
    <View>
      <View style={styles.row}>
        <Text testID="label-welcome" style={styles.text}>
          Olá, <Text style={styles.name}>{handleLabelText(name)}</Text>
        </Text>
        <QuestionButton transparent={false} sourcePage="home" />
      </View>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  text: { flex: 1, fontFamily: poppins(400), fontSize: 20, color: AppColors.grey[700] },
  name: { fontFamily: poppins(500) },
  divider: { height: 1, marginRight: 16, backgroundColor: AppColors.grey[300] },
});
