import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import { boxTitlePage } from '@/widgets/box/box_title_page';
import { MaterialIcons } from '@/widgets/icon/material_icons';
import { LabelH5 } from '@/widgets/label/label_h';
import { Shimmer, ShimmerBlock } from '@/widgets/shimmer/shimmer';
import { poppins } from '@/widgets/text/fonts';

/**
 * These words are never seen. Each one only gives its chip a width, so mixed lengths make chips of
 * mixed size. They also serve as React keys, so they must stay unique.
 */
const CHIPS = ['Glúten', 'Leite', 'Soja', 'Ovo', 'Vegano'];

// A preference chip in its selected look; under the sweep only its shape shows.
function ChipShape({ text }: { text: string }) {
  // The block takes no width and an automatic height, so the padding, icon and text inside decide
  // its size. Icon and text are transparent rather than left out, because removing them would
  // shrink the chip.
  return (
    <ShimmerBlock height="auto" radius={20} style={styles.chip}>
      <View style={styles.chipInner}>
        <MaterialIcons name="check" size={16} color="transparent" />
        <Text style={styles.chipText}>{text}</Text>
      </View>
    </ShimmerBlock>
  );
}

// The food-preferences page while the preferences load.
export function CardPreferencesPageLoading() {
  // The middle section has flex 1 and takes the height left over, which keeps the footer at the
  // bottom.
  return (
    <View testID="card-preferences-page-loading" style={styles.page}>
      {boxTitlePage(null, { title: 'Minhas preferências', showHelp: true, pageName: '' })}
      <View style={styles.intro}>
        <LabelH5
          text="Adicione ou remova itens das suas preferências."
          color={AppColors.grey[700]}
          textAlign="left"
        />
      </View>
      <Shimmer style={styles.middle}>
        <ShimmerBlock width="100%" height={48} />
        <View style={styles.chips}>
          {CHIPS.map((c) => (
            <ChipShape key={c} text={c} />
          ))}
        </View>
      </Shimmer>
      <View style={styles.bottom}>
        <View style={styles.divider}>
          <View style={styles.line} />
        </View>
        <Text style={styles.suggest}>
          Não encontrou algum item? <Text style={styles.suggestLink}>Envie a sua sugestão!</Text>
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  intro: { paddingHorizontal: 16, paddingTop: 6, paddingBottom: 12 },
  middle: { flex: 1, paddingHorizontal: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 16 },
  chip: { marginRight: 8, marginBottom: 4 },
  chipInner: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    gap: 4,
  },
  chipText: { fontSize: 14, fontFamily: poppins(500), color: 'transparent' },
  bottom: { paddingHorizontal: 16, marginBottom: 32 },
  divider: { height: 32, justifyContent: 'center' },
  line: { height: 1, backgroundColor: AppColors.grey.own },
  suggest: { fontSize: 14, fontFamily: poppins(400), color: AppColors.grey[700] },
  suggestLink: { fontFamily: poppins(600), color: AppColors.grey[800], textDecorationLine: 'underline' },
});
