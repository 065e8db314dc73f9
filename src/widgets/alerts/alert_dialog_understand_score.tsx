/*
 * Draws a dialog that explains the score: a close icon, one row per fixed range with its pictures
 * and coloured label, and a description. `scoreRanges` holds the row data and
 * `AlertDialogUnderstandScore` lays it out, knowing nothing of the overlay.
 * `showDialogUnderstandScore` joins the two by passing the overlay's `close` as `onClose` and
 * returning a promise tied to the closing.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import { ConstantsImages } from '@/core/constants/constants_images';
import type { ScreenContext } from '@/core/screen_context';
import { MaterialIcons } from '@/widgets/icon/material_icons';
import { AssetImage } from '@/widgets/image/asset_image';
import { LabelH4, LabelH5 } from '@/widgets/label/label_h';
import { Overlay } from '@/widgets/modal/overlay';

const PICTURES = ConstantsImages.scoreExplainer;

/**
 * One row of the dialog. The two picture fields are asset paths handed to `AssetImage`, and the
 * colour applies to the label text only.
 */
export type ScoreRange = {
  emoji: string;
  graphImage: string;
  scoreRangeLabel: string;
  scoreRangeLabelColor: string;
};

/**
 * All four parameters are strings, so the compiler won't notice two of them swapped; keep the
 * order emoji, graph, label, colour.
 */
const row = (emoji: string, graphImage: string, label: string, color: string): ScoreRange => ({
  emoji,
  graphImage,
  scoreRangeLabel: label,
  scoreRangeLabelColor: color,
});

// Fixed: these colours do not follow the remote bands that colour the badges.
export const scoreRanges: ScoreRange[] = [
  row(PICTURES.emoji90to100, PICTURES.graph90to100, '90-100', '#2ABE65'),
  row(PICTURES.emoji70to89, PICTURES.graph70to89, '70-89', '#7ED321'),
  row(PICTURES.emoji50to69, PICTURES.graph50to69, '50-69', '#FFBE00'),
  row(PICTURES.emoji30to49, PICTURES.graph30to49, '30-49', '#ED8700'),
  row(PICTURES.emoji0to29, PICTURES.graph0to29, '0-29', '#BD0401'),
];

/**
 * Exported together with the description, so other modules can use the exact wording without
 * drawing the dialog.
 */
export const UNDERSTAND_SCORE_TITLE = 'Avaliação do Morvello';
export const UNDERSTAND_SCORE_DESCRIPTION =
  'Avaliamos os produtos com notas de 0 a 100 e classificação de cores. Produtos com nota alta e com a cor verde são os melhores avaliados, já aqueles com nota baixa e cor vermelha são os piores.';

/**
 * Closing is left entirely to `onClose`, which the close icon calls; the component holds no state
 * of its own.
 */
export function AlertDialogUnderstandScore({ onClose }: { onClose: () => void }) {
  // Each range label serves as React key and as part of the test id, so labels must be unique:
  // '70-89' gives `score-range-70-89`.
  return (
    <View accessibilityRole="alert" style={styles.dialog}>
      <View style={styles.closeRow}>
        <Pressable accessibilityRole="button" accessibilityLabel="Fechar" onPress={onClose}>
          <MaterialIcons name="close" size={24} color={AppColors.grey[700]} />
        </Pressable>
      </View>
      <LabelH4 text={UNDERSTAND_SCORE_TITLE} fontWeight={600} color={AppColors.grey[800]} />
      <View style={styles.rows}>
        {scoreRanges.map((r) => (
          <View key={r.scoreRangeLabel} testID={`score-range-${r.scoreRangeLabel}`} style={styles.row}>
            <AssetImage path={r.emoji} width={32} height={32} />
            <View style={styles.gap} />
            <AssetImage path={r.graphImage} width={56} height={32} />
            <View style={styles.gap} />
            <View style={styles.rangeBox}>
              <LabelH4
                text={r.scoreRangeLabel}
                fontWeight={600}
                color={r.scoreRangeLabelColor}
                textAlign="center"
              />
            </View>
          </View>
        ))}
      </View>
      <LabelH5 text={UNDERSTAND_SCORE_DESCRIPTION} color={AppColors.grey[800]} textAlign="center" />
    </View>
  );
}

// The returned promise settles when the dialog closes.
export function showDialogUnderstandScore(_context: ScreenContext | null): Promise<void> {
  // `show` returns a handle at once, and its `closed` promise is the one to wait on. The `then`
  // discards whatever value it settles with, which gives callers a plain `Promise<void>`.
  return Overlay.show({ kind: 'dialog', render: (close) => <AlertDialogUnderstandScore onClose={close} /> })
    .closed.then(() => undefined);
}

/**
 * The fixed widths give every row the same total, 32 + 12 + 56 + 12 + 65 = 177, so the pictures
 * and labels line up in columns although each row is centred by itself. A label box sized to its
 * text would shift the '0-29' row against the '90-100' one.
 */
const styles = StyleSheet.create({
  dialog: {
    marginHorizontal: 24,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    paddingHorizontal: 16,
    paddingVertical: 24,
  },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  rows: { marginVertical: 16, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 4 },
  gap: { width: 12 },
  rangeBox: { width: 65, alignItems: 'center' },
});
