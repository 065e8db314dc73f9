/*
 * Shows a short notice naming product kinds that get no evaluation, with a tappable sentence that
 * opens the full list. The tap goes through one handler, which reports the click with the caller's
 * `sourcePage` and then navigates using the screen's context.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { UIAnalytics } from '@/analytics/ui_analytics';
import { AppColors } from '@/core/constants/colors';
import { Global } from '@/core/global';
import { useScreenContext } from '@/core/screen_context';
import { MaterialIcons } from '@/widgets/icon/material_icons';
import { poppins } from '@/widgets/text/fonts';

// Which kinds of product are not evaluated, with a link to the full list.
export function BoxInfoNotRated({ sourcePage }: { sourcePage: string }) {
  const context = useScreenContext();
  const open = () => {
    // `sourcePage` goes only into this event; the route opened below is the same whichever page
    // shows the notice.
    UIAnalytics.clickedElement('info_non_eleglible_product', sourcePage);
    Global.goView(context, '/product/inelegibles');
  };
  return (
    <View style={styles.row}>
      <MaterialIcons name="info-outline" size={16} color={AppColors.grey[500]} />
      <Text style={styles.text}>
        <Text style={styles.strong}>Atenção. Não avaliamos: </Text>
        açúcar, adoçante, água, azeite e bebida alcoólica.{' '}
        <Text accessibilityRole="link" onPress={open} style={styles.link}>
          Confira todas as categorias que não avaliamos.
        </Text>
      </Text>
    </View>
  );
}

/**
 * `flex: 1` makes the text wrap beside the icon. Nested texts inherit size and colour, so `strong`
 * changes only the font.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  text: { flex: 1, fontSize: 12, color: AppColors.grey[500], fontFamily: poppins(400) },
  strong: { fontFamily: poppins(600) },
  link: { textDecorationLine: 'underline' },
});
