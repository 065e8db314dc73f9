/*
 * Draws a checkbox beside a sentence with links to the terms of use and the privacy policy. The
 * tick is kept here, and the owner is told only that it changed. The links open their pages
 * through the screen context and leave the tick as it is.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import { Global } from '@/core/global';
import { useScreenContext } from '@/core/screen_context';
import { siteAddress } from '@/core/site_address';
import { MaterialIcons } from '@/widgets/icon/material_icons';
import { poppins } from '@/widgets/text/fonts';

/**
 * Both paths are relative; `siteAddress` turns them into the address that is opened.
 */
export const TERMS_PATH = 'termos-de-uso/';
export const PRIVACY_PATH = 'politica-de-privacidade/';

/**
 * Called without arguments it gives the plain style, as the outer `{}` default stands in for the
 * missing object. The sentence and its links share it, so they differ only in the underline.
 */
export function buildTextStyle({ haveUnderline = false }: { haveUnderline?: boolean } = {}): TextStyle {
  return {
    color: AppColors.grey[500],
    fontSize: 12,
    fontFamily: poppins(400),
    textDecorationLine: haveUnderline ? 'underline' : 'none',
  };
}

// The terms checkbox: each change flips it, then tells the owner.
export function BoxTextAgree({ onChange }: { onChange: () => void }) {
  const context = useScreenContext();
  const [checked, setChecked] = useState(false);
  const toggle = () => {
    setChecked(!checked);
    onChange();
  };
  // Returns a handler for the given path, so nothing opens until the link is pressed.
  const open = (path: string) => () => Global.openUrl(context, siteAddress(path));
  return (
    <View style={styles.row}>
      <Pressable
        testID="check-text-agree"
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        accessibilityLabel="Concordo com os termos"
        onPress={toggle}
        style={styles.box}
      >
        <MaterialIcons
          name={checked ? 'check-box' : 'check-box-outline-blank'}
          size={24}
          color={AppColors.green[500]}
        />
      </Pressable>
      <Text style={[buildTextStyle(), styles.text]}>
        Concordo com os{' '}
        <Text
          accessibilityRole="link"
          onPress={open(TERMS_PATH)}
          style={buildTextStyle({ haveUnderline: true })}
        >
          Termos de uso
        </Text>{' '}
        e{' '}
        <Text
          accessibilityRole="link"
          onPress={open(PRIVACY_PATH)}
          style={buildTextStyle({ haveUnderline: true })}
        >
          Política de Privacidade
        </Text>{' '}
        do Morvello.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  box: { paddingRight: 8, paddingVertical: 4 },
  text: { flex: 1 },
});
