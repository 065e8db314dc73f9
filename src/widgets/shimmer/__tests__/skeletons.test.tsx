/*
 * Pins the sizes of the loading placeholders on a screen 360 wide, where widths derived from the
 * screen become fixed numbers. The window is swapped before each test and put back afterwards.
 * Most cases come from a table whose rows pair a component with its own check, run once the
 * component is drawn; the last test looks at texts instead.
 */
import { render, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { CardPreferencesPageLoading } from '@/widgets/shimmer/card_preferences_page_loading';
import { CardProductListLoadingHorizontal } from '@/widgets/shimmer/card_product_loading_horizontal';
import { CardProductLoadingSearch } from '@/widgets/shimmer/card_product_loading_search';
import { CardProductLoadingTitle } from '@/widgets/shimmer/card_product_loading_title';
import { CardProductListLoadingVertical } from '@/widgets/shimmer/card_product_loading_vertical';
import { CardProductPageSliverLoadingNew } from '@/widgets/shimmer/card_product_page_sliver_loading_new';

/**
 * Read once at load, before any test changes the window, so it is the value to go back to.
 */
const original = Dimensions.get('window');
// Runs before drawing, so the components compute their sizes from 360; the height stays as it was.
// The hooks are at the top level and also cover the test outside the table.
beforeEach(() => {
  const window = { ...original, width: 360 };
  Dimensions.set({ window, screen: window });
});
afterEach(() => Dimensions.set({ window: original, screen: original }));

/**
 * Blocks come back in drawing order, so the indexes below depend on the order in which each
 * skeleton draws them.
 */
const blocks = () => screen.getAllByTestId('shimmer-block');

describe('skeleton sizes on a 360-wide screen', () => {
  // Drawing and checking are functions because the queries can only run after the render.
  it.each<[string, () => ReactElement, () => void]>([
    [
      'the title: 328 wide, its end block 55',
      () => <CardProductLoadingTitle />,
      () => {
        expect(screen.getByTestId('card-product-loading-title')).toHaveStyle({ width: 328, height: 26 });
        expect(blocks()[1]).toHaveStyle({ width: 55, height: 26 });
      },
    ],
    [
      'a vertical card: in a box 50 narrower, a 91 square image',
      () => <CardProductListLoadingVertical />,
      () => {
        // 360 - 50 = 310.
        expect(screen.getByTestId('card-product-list-loading-vertical')).toHaveStyle({ width: 310 });
        expect(blocks()[0]).toHaveStyle({ width: 91, height: 91 });
      },
    ],
    [
      'a carousel: a title block and three 134 cards',
      () => <CardProductListLoadingHorizontal />,
      () => {
        expect(screen.getAllByTestId('card-product-loading-horizontal')).toHaveLength(3);
        // Block 0 is the title, so the cards' own blocks start at 1.
        expect(blocks()[0]).toHaveStyle({ borderRadius: 16 });
        expect(blocks()[1]).toHaveStyle({ width: 134, height: 134 });
      },
    ],
    [
      'the category groups: a bar 0.6 of the screen and six 99-high tiles',
      () => <CardProductLoadingSearch />,
      () => {
        // 360 * 0.6 = 216.
        expect(blocks()[0]).toHaveStyle({ width: 216, height: 21 });
        // The style may be nested arrays, so it is flattened before its height is read.
        expect(blocks().filter((b) => StyleSheet.flatten(b.props.style).height === 99)).toHaveLength(6);
      },
    ],
    [
      'the product top bar: 250 high, a 140 by 177 image and a bar of the screen over 2.44',
      () => <CardProductPageSliverLoadingNew />,
      () => {
        expect(screen.getByTestId('card-product-page-sliver-loading')).toHaveStyle({ height: 250 });
        expect(blocks()[0]).toHaveStyle({ width: 140, height: 177 });
        expect(blocks()[1]).toHaveStyle({ width: 360 / 2.44, height: 50 });
      },
    ],
  ])('%s', async (_name, draw, check) => {
    await render(draw());
    check();
  });
});

it('the preferences skeleton shows its title, its hint and the suggestion line', async () => {
  await render(<CardPreferencesPageLoading />);
  expect(screen.getByText('Minhas preferências')).toBeTruthy();
  expect(screen.getByText('Adicione ou remova itens das suas preferências.')).toBeTruthy();
  expect(screen.getByText('Não encontrou algum item? Envie a sua sugestão!')).toBeTruthy();
  // A plain string must match the whole text, so this finds the underlined part by itself and not
  // the full line checked above.
  expect(screen.getByText('Envie a sua sugestão!')).toHaveStyle({ textDecorationLine: 'underline' });
});
