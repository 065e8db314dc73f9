/*
 * Covers the page title bar and the multi-part `TextH5`. The back arrow is tested against a real
 * navigation stack, since its effect shows in the route list; colours and the help button need
 * only a plain render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { Analytics } from '@/analytics/analytics';
import { AppColors } from '@/core/constants/colors';
import { Global } from '@/core/global';
import { rootContext } from '@/core/screen_context';
import { HOME_ROUTE, OTHER_ROUTE, renderInApp, routeNames } from '@/widgets/__fixtures__/overlay_harness';
import { boxTitlePage } from '@/widgets/box/box_title_page';
import { navigationRef } from '@/core/navigation';
import { TextH5 } from '@/widgets/text/text_h5';

/**
 * Flattens first, because a style may be a nested array; gives undefined when no colour is set.
 */
const colorOf = (node: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(node.props.style as object) as { color?: string }).color;

describe('boxTitlePage', () => {
  // Both colours passed in differ from white, so either would show up if `transparent` did not
  // override it.
  it('transparent: white title and arrow over no fill, whatever the colours say', async () => {
    await render(
      boxTitlePage(rootContext, {
        title: 'Produto',
        titleColor: '#123456',
        arrowColor: '#654321',
        transparent: true,
      }),
    );
    expect(colorOf(screen.getByText('Produto'))).toBe(AppColors.white);
    expect(colorOf(screen.getByTestId('title-back-icon'))).toBe(AppColors.white);
    expect(StyleSheet.flatten(screen.getByTestId('box-title-page').props.style).backgroundColor).toBe(
      'transparent',
    );
  });

  it('the back arrow closes the screen, or only runs the given action', async () => {
    const action = jest.fn();
    await renderInApp(<Text>home</Text>);
    // A second route is pushed so that there is a screen to close; on the home route alone the
    // arrow would have nothing to go back to.
    await act(async () => navigationRef.navigate(OTHER_ROUTE));
    // This second render makes `screen` point at the title bar, while the stack from `renderInApp`
    // stays mounted and reachable through `navigationRef`.
    await render(boxTitlePage(rootContext, { title: 'Com ação', action }));
    await fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(action).toHaveBeenCalledTimes(1);
    // A given action replaces the closing: both routes are still there after the press.
    expect(routeNames()).toEqual([HOME_ROUTE, OTHER_ROUTE]);

    await render(boxTitlePage(rootContext, { title: 'Sem ação' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    // With no action the same press removes the top route and leaves home.
    expect(routeNames()).toEqual([HOME_ROUTE]);
  });

  it('the help button logs "requested_help" with the page name, then opens support', async () => {
    // Both mocks write into this one list, so a single comparison proves the order as well as the
    // content.
    const order: string[] = [];
    const logEvent = jest
      .spyOn(Analytics, 'logEvent')
      .mockImplementation((name, args) => void order.push(`${name} ${JSON.stringify(args)}`));
    const openSupport = jest
      .spyOn(Global, 'openSupport')
      .mockImplementation(async () => void order.push('support'));
    await render(boxTitlePage(rootContext, { showHelp: true, pageName: 'product' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Ajuda' }));
    expect(order).toEqual(['requested_help {"source_page":"product"}', 'support']);
    logEvent.mockRestore();
    openSupport.mockRestore();
  });
});

describe('TextH5', () => {
  // The whole sentence is found as one text because the spans are nested in an outer one. 'Ana' is
  // the part without a colour, so it must get the default, while '!' keeps its own.
  it('draws one span per map, a map without a colour in grey 700', async () => {
    await render(
      <TextH5
        segments={[
          { text: 'Olá, ', color: AppColors.grey[500] },
          { text: 'Ana', weight: 600 },
          { text: '!', color: AppColors.green[500] },
        ]}
      />,
    );
    expect(screen.getByText('Olá, Ana!')).toBeOnTheScreen();
    expect([colorOf(screen.getByText('Ana')), colorOf(screen.getByText('!'))]).toEqual([
      AppColors.grey[700],
      AppColors.green[500],
    ]);
  });
});
