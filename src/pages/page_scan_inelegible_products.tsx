/*
 * Draws a static, scrollable page that lists the categories the app leaves unevaluated and then
 * the reasons. Two module-level arrays supply the text: one becomes a column of bulleted labels,
 * the other a padded paragraph per entry. The title bar and the helpfulness box sit outside the
 * scroll view, so they stay in place while the text between them moves. The optional bullet is the
 * one route argument it reads.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '@/core/constants/colors';
import { useLifecycleWatcher } from '@/core/lifecycle_watcher';
import type { ScreenProps } from '@/core/route_entry';
import { useScreenContext } from '@/core/screen_context';
import { BoxHelpfullContent } from '@/widgets/box/box_helpfull_content';
import { boxTitlePage } from '@/widgets/box/box_title_page';
import { LabelH4, LabelH5 } from '@/widgets/label/label_h';

/**
 * Shown in array order. Each name is also the React key of its label, so two equal entries would
 * clash.
 */
export const NOT_EVALUATED_CATEGORIES = [
  'Sal',
  'Açúcar',
  'Adoçante',
  'Óleo',
  'Azeite',
  'Fermento',
  'Mel',
  'Papinhas infantis',
  'Águas',
  'Bebidas alcoólicas',
  'Produtos a granel',
  'Fórmulas infantis',
  'Suplementos alimentares',
  'Essências',
];

/**
 * Each entry becomes its own paragraph, keyed by its whole text, so the entries must stay
 * distinct.
 */
const WHY = [
  'Estas categorias necessitam de critérios de avaliação específicos, os quais ainda não temos no aplicativo.',
  'Além disso, algumas categorias, como água, bebida alcoólica e produtos a granel, não possuem as informações necessárias para avaliação, pois não há a obrigatoriedade da rotulagem nutricional para estes produtos.',
  'Produtos que exigem prescrição por um profissional de saúde, como é o caso das fórmulas infantis e suplementos, também não são avaliados. ',
  'Embora sejam categorias muito solicitadas pelos nossos usuários, também não avaliamos alimentação para pets, produtos de limpeza e produtos de beleza.',
];

// The categories the app does not evaluate, and why.
export function PageScanInelegibleProducts({ args }: ScreenProps<{ bullet?: string }>) {
  const context = useScreenContext('/product/inelegibles');
  useLifecycleWatcher(context);
  // Only a missing bullet falls back to the default. The prefix is joined straight to the name, so
  // it must bring its own space: '• ' + 'Sal' gives '• Sal'.
  const bullet = args?.bullet ?? '• ';
  return (
    <SafeAreaView style={styles.page}>
      {boxTitlePage(context, { title: 'Produtos não elegíveis', showHelp: true })}
      <ScrollView contentContainerStyle={styles.list}>
        <View style={styles.top24}>
          <LabelH4
            text="No momento, não avaliamos as seguintes categorias:"
            color={AppColors.grey[800]}
            fontWeight={500}
          />
        </View>
        <View style={styles.categories}>
          {NOT_EVALUATED_CATEGORIES.map((name) => (
            <LabelH5 key={name} text={bullet + name} color={AppColors.grey[700]} />
          ))}
        </View>
        <View style={styles.divider} />
        <View style={styles.bottom16}>
          <LabelH4
            text="Por que essas categorias não são avaliados?"
            color={AppColors.grey[800]}
            fontWeight={500}
          />
        </View>
        {WHY.map((text) => (
          <View key={text} style={styles.bottom16}>
            <LabelH5 text={text} color={AppColors.grey[700]} />
          </View>
        ))}
      </ScrollView>
      <View style={styles.helpful}>
        <BoxHelpfullContent />
      </View>
    </SafeAreaView>
  );
}

/**
 * The divider is an empty view, so it shows only through its background colour and its height of
 * 1.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  list: { paddingHorizontal: 24, paddingBottom: 24 },
  top24: { marginTop: 24 },
  categories: { paddingLeft: 8, marginTop: 24, marginBottom: 32 },
  divider: { height: 1, backgroundColor: AppColors.grey[300], marginBottom: 24 },
  bottom16: { marginBottom: 16 },
  helpful: { paddingBottom: 24 },
});
