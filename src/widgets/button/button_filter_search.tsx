import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import { MaterialIcons } from '@/widgets/icon/material_icons';
import { NewBoxImage } from '@/widgets/image/new_box_image';
import { LabelH6 } from '@/widgets/label/label_h';

// A filter group's icon: a picture from the API or an app asset; anything else gets the plain filter mark.
export function FilterIcon({ icon, color, size = 15 }: { icon: string; color: string; size?: number }) {
  if (/^https?:\/\//.test(icon) || icon.startsWith('lib/assets/')) {
    return (
      <NewBoxImage path={icon} width={size} height={size} fit="contain" bordered={false} svgColor={color} />
    );
  }
  return <MaterialIcons name="filter-list" size={size} color={color} />;
}

// One filter group of the category search: its icon and name, green once an option is chosen.
export function ButtonFilterSearch({
  onTap,
  text,
  icon,
  color,
  active,
}: {
  onTap: () => void;
  text: string;
  icon: string;
  color: string;
  active: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ selected: active }}
      onPress={onTap}
      style={[styles.button, { borderColor: color }]}
    >
      <FilterIcon icon={icon} color={color} />
      <View style={styles.text}>
        <LabelH6 text={text} color={color} fontWeight={active ? 600 : 500} maxLines={1} />
      </View>
      <MaterialIcons name="keyboard-arrow-down" size={16} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 12,
    height: 36,
    backgroundColor: AppColors.white,
  },
  text: { marginHorizontal: 6 },
});
