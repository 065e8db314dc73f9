import React, { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import type { ScreenContext } from '@/core/screen_context';
import { AssetImage } from '@/widgets/image/asset_image';
import { poppins } from '@/widgets/text/fonts';

/** The sentence's pieces: the first name as it is, the others lower-cased, joined by ", " and a last " e ". */
export function allergyPieces(names: string[]): string[] {
  const n = names.length;
  return names.map((name, i) => {
    const text = i === 0 ? name : name.toLowerCase();
    if (i === n - 1) return text;
    return i === n - 2 ? `${text} e ` : `${text}, `;
  });
}

// Names every allergen and restriction of the product in one sentence; nothing for an empty list.
export function boxAllergiesRestrictions(
  _context: ScreenContext | null,
  names: string[],
): ReactElement | null {
  if (names.length === 0) return null;
  return (
    <View style={styles.box} testID="box-allergies-restrictions">
      <View style={styles.icon}>
        <AssetImage path="lib/assets/images/icons/warning.svg" width={24} height={24} />
      </View>
      <Text style={styles.sentence}>
        {allergyPieces(names).map((piece, i) => (
          <Text key={i}>{piece}</Text>
        ))}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.alert[50],
    borderRadius: 12,
    padding: 12,
  },
  icon: { marginLeft: 4, marginRight: 12 },
  sentence: { flex: 1, fontFamily: poppins(500), fontSize: 14, color: AppColors.orange[500] },
});
