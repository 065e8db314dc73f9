/*
 * Checks the web page sheet from opening to closing: its height, the props handed to the web view,
 * which addresses may load, and that the close callback runs once. The sheet is a route on the
 * navigation stack, so the tests read the route names as well as the rendered tree. The web view
 * is replaced by a plain view, which lets its props be read and its load filter be called
 * directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { navigationRef } from '@/core/navigation';
import { rootContext } from '@/core/screen_context';
import { HOME_ROUTE, OTHER_ROUTE, renderInApp, routeNames } from '@/widgets/__fixtures__/overlay_harness';
import { showModalWebView } from '@/widgets/modal/modal_web_view';
import { SHEET_ROUTE } from '@/widgets/modal/overlay';

// The phone's web view is a native view: stand in a plain view that keeps its props.
jest.mock('react-native-webview', () => {
  // Jest runs this factory in place of the module and lifts it above the imports, so it fetches
  // react-native itself instead of using the imported names.
  const { View: MockView } = jest.requireActual('react-native');
  return { WebView: (props: object) => <MockView {...props} /> };
});

const PAGE = 'http://127.0.0.1:8787/site/termos-de-uso/';

// A fixed window makes the height check exact: 800 less 100 gives the 700 expected below.
beforeAll(() => {
  const size = { width: 360, height: 800, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
});

async function openSheet(onClose: () => void) {
  await renderInApp(<Text>home</Text>);
  await act(async () => showModalWebView(rootContext, PAGE, onClose));
}

describe('showModalWebView', () => {
  it('draws a sheet 100 less than the screen with the page, which loads web addresses only', async () => {
    await openSheet(() => {});
    expect(StyleSheet.flatten(screen.getByTestId('modal-web-view').props.style).height).toBe(700);
    const view = screen.getByTestId('custom-web-view');
    expect(view.props.source).toEqual({ uri: PAGE });
    expect(view.props.onMessage).toBeUndefined();
    expect(view.props.injectedJavaScript).toBeUndefined();
    const allow = view.props.onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
    expect(allow({ url: 'https://127.0.0.1/ajuda' })).toBe(true);
    expect(allow({ url: 'file:///data/app.db' })).toBe(false);
    expect(allow({ url: 'javascript:alert(1)' })).toBe(false);
  });

  // These four ways out reach the sheet by different paths: two presses inside it, and two changes
  // to the stack that never touch its content. The callback has to run once for each.
  it.each([
    ['the close icon', async () => fireEvent.press(screen.getByRole('button', { name: 'Fechar' }))],
    ['a tap outside', async () => fireEvent.press(screen.getByTestId('overlay-backdrop'))],
    ['the system back action', async () => act(async () => navigationRef.goBack())],
    [
      'a stack reset',
      async () => act(async () => navigationRef.reset({ index: 0, routes: [{ name: OTHER_ROUTE }] })),
    ],
  ])('closing by %s runs onClose once', async (_name, closeIt) => {
    const onClose = jest.fn();
    await openSheet(onClose);
    // Proves the sheet was on the stack first, so its absence after closing means something.
    expect(routeNames()).toEqual([HOME_ROUTE, SHEET_ROUTE]);
    await closeIt();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(routeNames()).not.toContain(SHEET_ROUTE);
    expect(screen.queryByTestId('modal-web-view')).toBeNull();
  });

  // A valid sheet is opened and dismissed first, which mounts the app and leaves only the home
  // route; the refused address must then add neither a route nor a web view.
  it('does not open for an address that is not a web page', async () => {
    await openSheet(() => {});
    await act(async () => navigationRef.goBack());
    await act(async () => showModalWebView(rootContext, 'javascript:alert(1)'));
    expect(routeNames()).toEqual([HOME_ROUTE]);
    expect(screen.queryByTestId('custom-web-view')).toBeNull();
  });
});
