/*
 * Opens dialogs through `alertDialog` in the mounted test stack, presses their buttons or
 * backdrop, and checks both the visible text and the route list. The route list shows whether a
 * dialog is really gone from navigation, not merely out of sight.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { rootContext } from '@/core/screen_context';
import { HOME_ROUTE, renderInApp, routeNames } from '@/widgets/__fixtures__/overlay_harness';
import { alertDialog } from '@/widgets/alerts/alert_dialog';
import { ButtonAlertTheme } from '@/widgets/button/button_alert';
import { DIALOG_ROUTE } from '@/widgets/modal/overlay';

describe('alertDialog', () => {
  it('shows the buttons in the given order, closes first and then runs the pressed one', async () => {
    // One entry per run of the action, each a snapshot of the route names, so `[[HOME_ROUTE]]`
    // means one run with only the home screen left.
    const seen: string[][] = [];
    await renderInApp(<Text>home</Text>);
    await act(async () =>
      alertDialog(
        [
          { text: 'Não', theme: ButtonAlertTheme.base },
          {
            text: 'Sim',
            theme: ButtonAlertTheme.base,
            fontWeight: 700,
            // Reads the stack while the action runs; a read after the press could not tell which
            // came first, the closing or the action.
            onPressed: () => seen.push(routeNames()),
          },
        ],
        rootContext,
        { title: 'Sair da conta?', message: 'Você pode entrar de novo quando quiser.' },
      ),
    );
    expect(screen.getByText('Sair da conta?')).toBeOnTheScreen();
    expect(screen.getByText('Você pode entrar de novo quando quiser.')).toBeOnTheScreen();
    // The anchored pattern matches just the two labels, and the matches come back in tree order,
    // which is the button order.
    expect(screen.getAllByText(/^(Não|Sim)$/).map((t) => t.props.children)).toEqual(['Não', 'Sim']);
    expect(StyleSheet.flatten(screen.getByText('Sim').props.style).fontWeight).toBe('700');
    // The number 700 reaches the style as the string '700', and a button given no weight gets
    // '400'.
    expect(StyleSheet.flatten(screen.getByText('Não').props.style).fontWeight).toBe('400');

    await fireEvent.press(screen.getByText('Sim'));
    // The action saw the dialog already gone from the stack.
    expect(seen).toEqual([[HOME_ROUTE]]);
    expect(screen.queryByText('Sair da conta?')).toBeNull();
  });

  it('a button without an action and a tap outside only close it', async () => {
    const action = jest.fn();
    await renderInApp(<Text>home</Text>);
    await act(async () => alertDialog([{ text: 'Não' }, { text: 'Sim', onPressed: action }], rootContext));
    expect(routeNames()).toEqual([HOME_ROUTE, DIALOG_ROUTE]);
    await fireEvent.press(screen.getByText('Não'));
    expect(routeNames()).toEqual([HOME_ROUTE]);

    // The same `action` serves both dialogs, so the last check covers the press on 'Não' as well
    // as the tap outside.
    await act(async () => alertDialog([{ text: 'Sim', onPressed: action }], rootContext));
    await fireEvent.press(screen.getByTestId('overlay-backdrop'));
    expect(routeNames()).toEqual([HOME_ROUTE]);
    expect(screen.queryByText('Sim')).toBeNull();
    expect(action).not.toHaveBeenCalled();
  });
});
