import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import { Navigation } from '@/core/navigation';
import { MaterialIcons } from '@/widgets/icon/material_icons';
import { LabelH5 } from '@/widgets/label/label_h';
import { poppins } from '@/widgets/text/fonts';

// The header of the scan and registration pages: a white arrow back (unseen on the white bar, still
// working) or a blank, the centred title and a close icon.
export function BoxPageHeader({
  title = 'Cadastro de Produto',
  back,
  titleKind,
  closeColor,
  onClose,
}: {
  title?: string;
  // With the arrow, a tap goes back one screen when there is one.
  back: boolean;
  // 'label': LabelH5 at weight 500; 'bold': size 17 at weight 600.
  titleKind: 'label' | 'bold';
  closeColor: string;
  onClose: () => void;
}) {
  const { height } = useWindowDimensions();
  return (
    <>
      <View style={{ height: height * 0.05 }} />
      <View style={styles.row}>
        {back ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Voltar"
            onPress={() => Navigation.pop()}
            style={styles.icon}
          >
            <MaterialIcons name="arrow-back" size={24} color={AppColors.white} />
          </Pressable>
        ) : (
          <View style={styles.icon} />
        )}
        <View style={styles.title}>
          {titleKind === 'label' ? (
            <LabelH5 text={title} color={AppColors.grey[800]} fontWeight={500} textAlign="center" />
          ) : (
            <Text style={styles.bold}>{title}</Text>
          )}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Fechar"
          onPress={onClose}
          style={styles.icon}
        >
          <MaterialIcons name="close" size={24} color={closeColor} />
        </Pressable>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  bold: { textAlign: 'center', fontSize: 17, fontFamily: poppins(600), color: AppColors.grey[800] },
});
