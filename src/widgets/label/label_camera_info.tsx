/*
 * Builds the camera screen's instruction as an absolutely placed box that lets touches through to
 * whatever lies beneath it.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import type { ScreenContext } from '@/core/screen_context';
import { LabelH4 } from '@/widgets/label/label_h';

// The hint over the camera, just below the scan window (105 below the screen's centre).
export function labelCameraInfo(_context: ScreenContext | null): ReactElement {
  return (
    <View pointerEvents="none" style={styles.box}>
      <LabelH4
        text="Aponte para o código de barras do produto"
        color={AppColors.white}
        textAlign="center"
        maxLines={3}
      />
    </View>
  );
}

/**
 * The box's top edge sits 93 below its parent's middle (105 - 12), and it spans the full width so
 * the text can centre.
 */
const styles = StyleSheet.create({
  box: { position: 'absolute', left: 0, right: 0, top: '50%', marginTop: 105 - 12 },
});
