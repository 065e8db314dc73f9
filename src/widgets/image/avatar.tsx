/*
 * Draws a fixed-size round picture from a web address, or an icon when there is no address. It is
 * a plain function without state or hooks, so callers can call it anywhere while rendering.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import { MaterialIcons } from '@/widgets/icon/material_icons';
import { ExpoImage } from '@/widgets/image/expo_image';

/**
 * The circle and the picture share this size, and the icon takes half of it, 78.
 */
const SIZE = 156;

// A round picture; no retries, and an empty address shows the person-off icon.
export function avatar(url: string): ReactElement {
  return (
    <View testID="avatar" style={styles.circle}>
      {url === '' ? (
        <MaterialIcons name="person-off" size={SIZE / 2} color={AppColors.grey[600]} />
      ) : (
        <ExpoImage testID={url} source={{ uri: url }} contentFit="cover" style={styles.image} />
      )}
    </View>
  );
}

/**
 * A radius of the full size is more than the half needed, so the shape is a circle. The picture
 * itself is square, and `overflow: 'hidden'` is what cuts off its corners.
 */
const styles = StyleSheet.create({
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.midGrey,
    backgroundColor: AppColors.grey[300],
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  image: { width: SIZE, height: SIZE },
});
