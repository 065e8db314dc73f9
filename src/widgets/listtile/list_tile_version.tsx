import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import { DividerProfile } from '@/widgets/divider/divider_profile';
import { LabelH6 } from '@/widgets/label/label_h';

// The version line at the foot of the profile; it does nothing when tapped.
export function ListTileVersion({ label }: { label: string }) {
  return (
    <View>
      <DividerProfile />
      <View testID="list-tile-version" style={styles.row}>
        <LabelH6 text={label} color={AppColors.grey[400]} fontWeight={400} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 16 },
});
