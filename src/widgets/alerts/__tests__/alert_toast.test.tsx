/*
 * Shows toasts through `alertToast` and checks what the mounted toast host draws. One test
 * dismisses the toast by its button, the other lets the display time run out on a fake clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { rootContext } from '@/core/screen_context';
import { renderInApp } from '@/widgets/__fixtures__/overlay_harness';
import { alertToast } from '@/core/alert_toast';
import { TOAST_DURATION_MS } from '@/core/toast_store';

describe('alertToast', () => {
  // Only the second test fakes the timers, but the hook runs after a failure too, so the fake
  // clock can't leak into another test.
  afterEach(() => jest.useRealTimers());

  it('shows the message with "OK", which hides it', async () => {
    await renderInApp(<Text>home</Text>);
    await act(async () => alertToast(rootContext, 'Não foi possível scanear o produto.'));
    expect(screen.getByText('Não foi possível scanear o produto.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Não foi possível scanear o produto.')).toBeNull();
  });

  it('hides by itself after the display time; a newer toast replaces the older', async () => {
    // Set before the toasts are shown, so that their timers are created on the fake clock.
    jest.useFakeTimers();
    await renderInApp(<Text>home</Text>);
    await act(async () => alertToast(rootContext, 'primeiro'));
    await act(async () => alertToast(rootContext, 'segundo'));
    expect(screen.queryByText('primeiro')).toBeNull();
    // One millisecond short of the full time the toast must still be there; the single millisecond
    // below completes `TOAST_DURATION_MS` exactly.
    await act(async () => jest.advanceTimersByTime(TOAST_DURATION_MS - 1));
    expect(screen.getByText('segundo')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByText('segundo')).toBeNull();
  });
});
