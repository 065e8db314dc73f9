/*
 * Opens the score dialog in the test stack and checks its rows, texts and ways of closing. The
 * first test stores a conflicting colour band in the local cache before it opens the dialog, to
 * show that the rows ignore it. The second follows the returned promise through a flag that flips
 * when it settles.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { LocalCacheService } from '@/core/local_cache_service';
import { rootContext } from '@/core/screen_context';
import { renderInApp } from '@/widgets/__fixtures__/overlay_harness';
import { showDialogUnderstandScore } from '@/widgets/alerts/alert_dialog_understand_score';

/**
 * Label, text colour and the part of the image file names for each row; the label has a hyphen
 * where the file name has an underscore, as in '70-89' and `emoji_70_89.svg`.
 */
const ROWS = [
  ['90-100', '#2ABE65', '90_100'],
  ['70-89', '#7ED321', '70_89'],
  ['50-69', '#FFBE00', '50_69'],
  ['30-49', '#ED8700', '30_49'],
  ['0-29', '#BD0401', '0_29'],
];

describe('the score explainer', () => {
  it('shows its five fixed ranges and colours, whatever the remote bands, and its description', async () => {
    // A single band with a colour that no row uses: a dialog that followed this config would
    // differ from `ROWS`.
    LocalCacheService.set(
      LocalCacheService.localConfig,
      JSON.stringify([{ key: 'score', value: [{ min: 0, label: 'x', color: '#123456' }] }]),
    );
    await renderInApp(<Text>produto</Text>);
    // `void` drops the promise on purpose: it settles only when the dialog closes, so waiting for
    // it here would never end.
    await act(async () => void showDialogUnderstandScore(rootContext));
    expect(screen.getByText('Avaliação do Morvello')).toBeOnTheScreen();
    const shown = ROWS.map(([label]) => {
      const row = within(screen.getByTestId(`score-range-${label}`));
      const text = row.getByText(label);
      // Both pictures of a row match the pattern, and tree order puts the emoji before the graph,
      // as the expected list does.
      const pictures = row.getAllByTestId(/dialog_understand/).map((p) => p.props.testID as string);
      return [label, StyleSheet.flatten(text.props.style).color, pictures];
    });
    expect(shown).toEqual(
      ROWS.map(([label, color, key]) => [
        label,
        color,
        [
          `lib/assets/images/dialog_understand/emoji_${key}.svg`,
          `lib/assets/images/dialog_understand/illustration_graph_${key}.svg`,
        ],
      ]),
    );
    expect(
      screen.getByText(
        'Avaliamos os produtos com notas de 0 a 100 e classificação de cores. Produtos com nota alta e com a cor verde são os melhores avaliados, já aqueles com nota baixa e cor vermelha são os piores.',
      ),
    ).toBeOnTheScreen();
    LocalCacheService.set(LocalCacheService.localConfig, '');
  });

  it.each([
    ['the close icon', () => fireEvent.press(screen.getByRole('button', { name: 'Fechar' }))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('overlay-backdrop'))],
  ])('%s closes it, and the returned promise settles', async (_name, close) => {
    await renderInApp(<Text>produto</Text>);
    let closed = false;
    await act(async () => {
      void showDialogUnderstandScore(rootContext).then(() => {
        closed = true;
      });
    });
    // Still open: this rules out a promise that settles as soon as the dialog is shown.
    expect(closed).toBe(false);
    await close();
    expect(closed).toBe(true);
    expect(screen.queryByText('Avaliação do Morvello')).toBeNull();
  });
});
