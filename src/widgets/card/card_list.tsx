/*
 * Draws a pressable colored card with a label on the left and a picture at the bottom right. Its
 * inner sizes follow the window width, and an unreadable color or a missing image still leaves a
 * card of the same shape.
 */
import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import { Converter } from '@/extension/converter';
import { LabelCardList } from '@/widgets/label/label_card_list';
import { NewBoxImage } from '@/widgets/image/new_box_image';
import { Spinner } from '@/widgets/progress/spinner';

/**
 * Parsing and conversion both run inside the try, so a text that either of them rejects, by
 * throwing, gives the grey background.
 */
function background(color: string): string {
  try {
    return Converter.colorCss(Converter.toColor(color));
  } catch {
    return AppColors.grey[300];
  }
}

// A category list card; the groups page shows two empty ones while it loads.
export function CardList({
  color,
  image,
  label,
  onTap,
}: {
  color: string;
  image: string;
  label: string;
  onTap: () => void;
}) {
  // The hook renders the card again when the window is resized or rotated. At a width of 408 the
  // label gets 136 and the picture a square of 80; the square keeps its place when image is empty.
  const { width } = useWindowDimensions();
  return (
    <Pressable onPress={onTap} style={[styles.card, { backgroundColor: background(color) }]}>
      <View style={[styles.label, { width: width / 3 }]}>
        <LabelCardList text={label} color={AppColors.grey[100]} />
      </View>
      <View style={[styles.image, { width: width / 5.1, height: width / 5.1 }]}>
        {image !== '' ? (
          <NewBoxImage
            path={image}
            fit="cover"
            width={width / 5.1}
            height={width / 5.1}
            bordered={false}
            placeholder={<Spinner size={20} color={AppColors.grey[500]} />}
          />
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    borderRadius: 8,
    overflow: 'hidden',
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  label: { paddingLeft: 12, justifyContent: 'center' },
  image: { alignSelf: 'flex-end', borderRadius: 12, overflow: 'hidden' },
});
