/*
 * Draws a pill with one line of text and a close mark, and hands a press on it to the caller. It
 * does not hide itself: the tag stays until the parent stops rendering it.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import { MaterialIcons } from '@/widgets/icon/material_icons';
import { LabelH6 } from '@/widgets/label/label_h';

// A removable tag: the text and a close mark; a tap anywhere on it removes it.
export function ButtonTagSearch({ text, onPressed }: { text: string; onPressed: () => void }) {
  // The whole pill is one button, and its label puts "Remover" before the text so that a screen
  // reader announces what the press does. The fill turns white only while a finger is down.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Remover ${text}`}
      onPress={onPressed}
      style={({ pressed }) => [styles.pill, { backgroundColor: pressed ? AppColors.white : '#E0E0E0' }]}
    >
      <View style={styles.text}>
        <LabelH6 text={text} color={AppColors.grey[700]} fontWeight={400} maxLines={1} textAlign="center" />
      </View>
      <MaterialIcons name="close" size={20} color="#A0A0A0" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 25,
    borderWidth: 1,
    borderColor: AppColors.grey[400],
    paddingLeft: 12,
    paddingRight: 8,
    paddingVertical: 6,
    elevation: 2,
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  text: { marginRight: 4 },
});
