import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import { ButtonPrimary } from '@/widgets/button/button_wrappers';
import { LabelH5 } from '@/widgets/label/label_h';

export const RETRY_TEXT = 'Tentar novamente';

// Something that could not be loaded, centred in the space it would have taken, with a way to ask again.
export function EmptyStateRetry({
  text,
  onRetry,
  testID,
}: {
  text: string;
  onRetry: () => void;
  testID: string;
}) {
  return (
    <View testID={testID} style={styles.empty}>
      <LabelH5 text={text} color={AppColors.grey[700]} textAlign="center" />
      <View style={styles.button}>
        <ButtonPrimary text={RETRY_TEXT} onPressed={onRetry} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  button: { marginTop: 16, alignSelf: 'stretch' },
});
