import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Navigation, navigationRef } from '@/core/navigation';
import { HOME_ROUTE, OTHER_ROUTE, renderInApp, routeNames } from '@/widgets/__fixtures__/overlay_harness';
import { DIALOG_ROUTE, Overlay, SHEET_ROUTE } from '@/widgets/modal/overlay';

describe('Overlay', () => {
  it('a route or dialog opened from a sheet lands above it; back closes the top one only', async () => {
    const onSheetClose = jest.fn();
    await renderInApp(<Text>home</Text>);
    await act(async () => {
      Overlay.show({ kind: 'sheet', render: () => <Text>lista</Text>, onClose: onSheetClose });
    });
    await act(async () => {
      Overlay.show({ kind: 'dialog', render: () => <Text>confirmar</Text> });
    });
    expect(routeNames()).toEqual([HOME_ROUTE, SHEET_ROUTE, DIALOG_ROUTE]);
    await act(async () => navigationRef.goBack());
    expect(routeNames()).toEqual([HOME_ROUTE, SHEET_ROUTE]);
    expect(screen.getByText('lista')).toBeOnTheScreen();
    expect(onSheetClose).not.toHaveBeenCalled();

    await act(async () => Navigation.push(OTHER_ROUTE));
    expect(routeNames()).toEqual([HOME_ROUTE, SHEET_ROUTE, OTHER_ROUTE]);
    await act(async () => navigationRef.goBack());
    await fireEvent.press(screen.getByTestId('overlay-backdrop'));
    expect(routeNames()).toEqual([HOME_ROUTE]);
    expect(onSheetClose).toHaveBeenCalledTimes(1);
  });

  it('a sheet that is not dismissible stays on a tap outside; its own close still works', async () => {
    await renderInApp(<Text>home</Text>);
    let handle: ReturnType<typeof Overlay.show> | undefined;
    await act(async () => {
      handle = Overlay.show({ kind: 'sheet', dismissible: false, render: () => <Text>fixo</Text> });
    });
    await fireEvent.press(screen.getByTestId('overlay-backdrop'));
    expect(screen.getByText('fixo')).toBeOnTheScreen();
    await act(async () => handle?.close());
    await handle?.closed;
    expect(routeNames()).toEqual([HOME_ROUTE]);
  });
});
