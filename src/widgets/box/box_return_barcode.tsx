import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import { poppins } from '@/widgets/text/fonts';

// Repeats what was scanned, so the user can tell whether the lookup read the right item.
export function BoxReturnBarcode({ name, barcode }: { name: string; barcode: string }) {
  return (
    <Text style={styles.paragraph}>
      <Text style={styles.regular}>Você escaneou o item </Text>
      <Text style={styles.bold}>{`${name} `}</Text>
      <Text style={styles.regular}>com o </Text>
      <Text style={styles.bold}>{`código de barras: ${barcode}`}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  paragraph: { fontSize: 16, color: AppColors.grey[700], fontFamily: poppins(400) },
  regular: { fontFamily: poppins(400) },
  bold: { fontFamily: poppins(600) },
});
