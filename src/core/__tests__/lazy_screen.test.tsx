import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { lazyScreen } from '@/core/lazy_screen';
import { Report } from '@/core/report';
import { ScreenBoundary } from '@/core/screen_boundary';

type Props = { args?: string };

// A screen with its own state, to tell a remount from a re-render.
function Counter({ args }: Props) {
  const [n, setN] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setN(n + 1)}>
      <Text>{`${args ?? ''} ${n}`}</Text>
    </Pressable>
  );
}

// A module load the test settles by hand.
function deferredLoad() {
  // One entry per load call, in call order: calls[0] settles the first fetch, and the length of
  // the list is the number of fetches.
  const calls: { resolve(c: ComponentType<Props>): void; reject(e: Error): void }[] = [];
  const load = () =>
    new Promise<ComponentType<Props>>((resolve, reject) => {
      calls.push({ resolve, reject });
    });
  return { load, calls };
}

const background = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;

describe('lazyScreen', () => {
  it("shows the page's own background until the module arrives, then the screen with its argument", async () => {
    const { load, calls } = deferredLoad();
    const Screen = lazyScreen(load, '#000000');
    await render(<Screen args="Scan" />);
    expect(background('screen-loading')).toBe('#000000');
    expect(screen.queryByText('Scan 0')).toBeNull();
    expect(calls).toHaveLength(1);
    // Resolving inside an async act lets the promise callbacks and the state updates they cause
    // finish before the tree is looked at.
    await act(async () => calls[0].resolve(Counter));
    expect(screen.getByText('Scan 0')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('keeps the screen mounted across later renders, and draws at once, without a loading frame, once loaded', async () => {
    const { load, calls } = deferredLoad();
    const Screen = lazyScreen(load, '#FFFFFF');
    const preloaded = Screen.preload();
    // A second fetch ahead, or the first render, asks for the module no second time.
    void Screen.preload();
    // calls[0] is used before anything has been awaited, so preload has to call load
    // synchronously.
    await act(async () => calls[0].resolve(Counter));
    await preloaded;

    const view = await render(<Screen args="a" />);
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    await fireEvent.press(screen.getByRole('button'));
    await view.rerender(<Screen args="b" />);
    // The press raised the count to 1, so "b 1" shows the new argument next to the kept state. A
    // remount would show "b 0".
    expect(screen.getByText('b 1')).toBeOnTheScreen();
    expect(calls).toHaveLength(1);
  });

  // As on a phone, where even a bundled module's import settles a turn after the first frame. Run outside act,
  // as the app runs: act reveals a suspended screen at once and would hide a held-back reveal.
  it('shows the screen as soon as its module has settled, without the clock moving', async () => {
    const { load, calls } = deferredLoad();
    const Screen = lazyScreen(load, '#FFFFFF');
    await render(<Screen args="now" />);
    const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const actEnvironment = env.IS_REACT_ACT_ENVIRONMENT;
    // React's scheduler runs its tasks on the real setImmediate it found when loaded: give it real turns.
    const realImmediate = setImmediate;
    const turn = () => new Promise<void>((resolve) => realImmediate(() => resolve()));
    jest.useFakeTimers();
    env.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      const started = Date.now();
      calls[0].resolve(Counter);
      for (let i = 0; i < 5; i++) {
        await turn();
        jest.advanceTimersByTime(0);
      }
      expect(Date.now()).toBe(started);
      expect(screen.getByText('now 0')).toBeOnTheScreen();
    } finally {
      env.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
      jest.useRealTimers();
    }
  });

  it('hands a failed load to the screen boundary, and the next opening fetches the module again', async () => {
    const reported: string[] = [];
    jest.spyOn(Report, 'error').mockImplementation((tag) => void reported.push(tag));
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { load, calls } = deferredLoad();
    const Screen = lazyScreen(load, '#FFFFFF');
    const first = await render(
      <ScreenBoundary name="/scan">
        <Screen />
      </ScreenBoundary>,
    );
    await act(async () => calls[0].reject(new Error('chunk failed')));
    expect(screen.getByTestId('screen-failed')).toBeOnTheScreen();
    expect(reported).toEqual(['screen /scan']);
    await first.unmount();

    await render(<Screen args="again" />);
    // The same Screen is rendered again after its first load was rejected, so a second entry
    // proves the failure was not remembered.
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve(Counter));
    expect(screen.getByText('again 0')).toBeOnTheScreen();
  });
});
