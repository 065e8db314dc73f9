/*
 * Exercises the overlay system that sheets and dialogs share, through the real navigation stack.
 * An overlay is opened with a set of options and yields a handle, whose close method ends it and
 * whose closed promise tells the result and what caused the closing. The tests cover stacking
 * order, the switches that refuse a gesture, the answer handed back on each way out, and the
 * height rules with and without a keyboard. Helpers below open a sheet and perform a gesture, so
 * the tables of cases only name the combination and the outcome.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { DeviceEventEmitter, Dimensions, Platform, StyleSheet, Text } from 'react-native';
import { State, type PanGesture } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { Navigation, navigationRef } from '@/core/navigation';
import { HOME_ROUTE, OTHER_ROUTE, renderInApp, routeNames } from '@/widgets/__fixtures__/overlay_harness';
import {
  DIALOG_ROUTE,
  Overlay,
  SHEET_ROUTE,
  type OverlayHandle,
  type OverlayOptions,
} from '@/widgets/modal/overlay';
import { sheetHeight } from '@/widgets/modal/sheet_height';
import { useResultOnDismiss } from '@/widgets/modal/use_result_on_dismiss';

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
    // Order matters here: the last name is the route on top, the one that back removes.
    expect(routeNames()).toEqual([HOME_ROUTE, SHEET_ROUTE, DIALOG_ROUTE]);
    await act(async () => navigationRef.goBack());
    expect(routeNames()).toEqual([HOME_ROUTE, SHEET_ROUTE]);
    expect(screen.getByText('lista')).toBeOnTheScreen();
    expect(onSheetClose).not.toHaveBeenCalled();

    // An ordinary page pushed from the sheet also goes above it, and the sheet must still be there
    // and respond to its backdrop once that page is left.
    await act(async () => Navigation.push(OTHER_ROUTE));
    expect(routeNames()).toEqual([HOME_ROUTE, SHEET_ROUTE, OTHER_ROUTE]);
    await act(async () => navigationRef.goBack());
    await fireEvent.press(screen.getByTestId('overlay-backdrop'));
    expect(routeNames()).toEqual([HOME_ROUTE]);
    expect(onSheetClose).toHaveBeenCalledTimes(1);
  });

  // Both calls run in one act, so the dialog is already requested when the sheet closes. A close
  // that just popped the top route would take the dialog away and leave the sheet.
  it('a sheet that closes itself after opening a dialog leaves the dialog up and goes from under it', async () => {
    await renderInApp(<Text>home</Text>);
    const sheet = await openSheet({}, 'pedido');
    await act(async () => {
      Overlay.show({ kind: 'dialog', render: () => <Text>configurar</Text> });
      sheet.close();
    });
    await expect(sheet.closed).resolves.toEqual({ by: 'close' });
    expect(routeNames()).toEqual([HOME_ROUTE, DIALOG_ROUTE]);
    expect(screen.getByText('configurar')).toBeOnTheScreen();
    expect(screen.queryByText('pedido')).toBeNull();
  });

  it('a sheet that is not dismissible stays on a tap outside; its own close still works', async () => {
    await renderInApp(<Text>home</Text>);
    // Declared outside act because the handle is assigned inside the callback; TypeScript
    // therefore sees it as possibly undefined, hence the optional calls.
    let handle: ReturnType<typeof Overlay.show> | undefined;
    await act(async () => {
      handle = Overlay.show({ kind: 'sheet', dismissible: false, render: () => <Text>fixo</Text> });
    });
    await fireEvent.press(screen.getByTestId('overlay-backdrop'));
    expect(screen.getByText('fixo')).toBeOnTheScreen();
    await act(async () => handle?.close());
    // Waiting for the closed promise makes sure the closing has finished before the routes are
    // read.
    await handle?.closed;
    expect(routeNames()).toEqual([HOME_ROUTE]);
  });
});

type Gesture = 'backdrop' | 'drag' | 'back';

// A downward drag of the sheet with the finger, released after `distance` at `velocity` points a second.
async function dragSheet(distance: number, velocity = 0) {
  // The handler is fed a whole gesture: a start, two moves and a release. A distance of 400
  // reports 0, 200, 400 and then 400 again with the release speed, which is given only on the last
  // event.
  await act(async () => {
    fireGestureHandler<PanGesture>(getByGestureTestId('overlay-sheet-drag'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: distance / 2 },
      { state: State.ACTIVE, translationY: distance },
      { state: State.END, translationY: distance, velocityY: velocity },
    ]);
  });
}

/**
 * The drag uses 400 points with no speed, so it counts by distance alone. Back goes through the
 * navigator, as a system back action would.
 */
async function perform(gesture: Gesture) {
  if (gesture === 'backdrop') await fireEvent.press(screen.getByTestId('overlay-backdrop'));
  if (gesture === 'drag') await dragSheet(400);
  if (gesture === 'back') await act(async () => navigationRef.goBack());
}

/**
 * Options are spread last, so a test can replace any default, even the kind or the content. The
 * throw turns a missing handle into a clear failure and narrows the type for the return.
 */
async function openSheet<T>(options: Partial<OverlayOptions<T>> = {}, content = 'folha') {
  let handle: OverlayHandle<T> | undefined;
  await act(async () => {
    handle = Overlay.show<T>({ kind: 'sheet', render: () => <Text>{content}</Text>, ...options });
  });
  if (handle === undefined) throw new Error('not opened');
  return handle;
}

/**
 * Looks at the stack and not at the rendered text, so it tells whether the route itself has gone.
 */
function stillOpen(): boolean {
  return routeNames().includes(SHEET_ROUTE);
}

describe('Overlay sheet choices', () => {
  // The height rules depend on the window, so it is fixed at 360 by 800 for every case in this
  // group.
  beforeAll(() => {
    const size = { width: 360, height: 800, scale: 2, fontScale: 1 };
    Dimensions.set({ window: size, screen: size });
  });

  // With a sheet 300 high, half is 150: 400 passes it and 30 does not, unless the release is fast,
  // as with 1500. The last case uses a sheet only 60 high, where 50 is past the half of 30 yet
  // must still not close it, because a minimum distance applies too.
  it.each([
    { name: 'a drag past half the sheet closes it', distance: 400, velocity: 0, closes: true },
    { name: 'a short drag lets it spring back', distance: 30, velocity: 0, closes: false },
    { name: 'a short fast downward fling closes it', distance: 30, velocity: 1500, closes: true },
    { name: 'a drag under the minimum stays even on a tiny sheet', distance: 50, velocity: 0, closes: false },
  ])('$name', async ({ distance, velocity, closes }) => {
    await renderInApp(<Text>home</Text>);
    const handle = await openSheet();
    // As laid out on a phone: a sheet 300 high.
    await fireEvent(screen.getByTestId('overlay-sheet'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 500, width: 360, height: distance === 50 ? 60 : 300 } },
    });
    // The layout event has to come before the drag, since the test renderer measures nothing and
    // the half-way point depends on the sheet's height.
    await dragSheet(distance, velocity);
    expect(stillOpen()).toBe(!closes);
    if (closes) await expect(handle.closed).resolves.toEqual({ by: 'drag' });
    else await act(async () => handle.close());
  });

  // Each switch is meant to block its own gesture and no other. The table crosses three switches
  // with three gestures, nine cases in all, so a switch that blocks too much fails as surely as
  // one that blocks nothing.
  const choices = ['closeOnBackdrop', 'closeOnDrag', 'closeOnBack'] as const;
  const gestureOf: Record<(typeof choices)[number], Gesture> = {
    closeOnBackdrop: 'backdrop',
    closeOnDrag: 'drag',
    closeOnBack: 'back',
  };
  it.each(
    choices.flatMap((choice) =>
      (['backdrop', 'drag', 'back'] as const).map((gesture) => ({
        name: `${choice} off, ${gesture} ${gestureOf[choice] === gesture ? 'keeps it up' : 'still closes it'}`,
        choice,
        gesture,
      })),
    ),
  )('$name', async ({ choice, gesture }) => {
    await renderInApp(<Text>home</Text>);
    // Just one switch is turned off; the other two keep their defaults, which the closing cases
    // show to be on.
    const handle = await openSheet({ [choice]: false });
    await perform(gesture);
    const kept = gestureOf[choice] === gesture;
    expect(stillOpen()).toBe(kept);
    // A sheet that was kept is closed through its handle, which the switches do not block, so both
    // branches end on the home route alone.
    if (kept) {
      expect(screen.getByText('folha')).toBeOnTheScreen();
      await act(async () => handle.close());
    } else {
      await expect(handle.closed).resolves.toEqual({ by: gesture });
    }
    expect(routeNames()).toEqual([HOME_ROUTE]);
  });

  it('a dialog that refuses back and taps outside closes only through its own button', async () => {
    await renderInApp(<Text>home</Text>);
    let handle: OverlayHandle<string> | undefined;
    await act(async () => {
      handle = Overlay.show<string>({
        kind: 'dialog',
        closeOnBack: false,
        closeOnBackdrop: false,
        // The render function receives the close call, and whatever is passed to it becomes the
        // result on the handle.
        render: (close) => <Text onPress={() => close('sim')}>Sim</Text>,
      });
    });
    // Two refused gestures run before the button is pressed; the dialog must survive both and
    // still be able to answer.
    await perform('back');
    await perform('backdrop');
    expect(routeNames()).toEqual([HOME_ROUTE, DIALOG_ROUTE]);
    await fireEvent.press(screen.getByText('Sim'));
    await expect(handle?.closed).resolves.toEqual({ result: 'sim', by: 'close' });
  });
});

// A sheet holding a working list of choices, handed back whatever closes it.
function Choices({ close }: { close: (result?: string[]) => void }) {
  // The list starts empty and grows by one entry per press, so one press on the first text gives a
  // list holding only that entry.
  const [picked, setPicked] = useState<string[]>([]);
  // Registers a function that supplies the result when something other than the close call ends
  // the sheet. It returns the list of the current render, so a dismissal after a press includes
  // that press.
  useResultOnDismiss(() => picked);
  return (
    <>
      <Text onPress={() => setPicked((p) => [...p, 'sal'])}>sal</Text>
      <Text onPress={() => close(['pronto'])}>Aplicar</Text>
    </>
  );
}

describe('Overlay answers', () => {
  // One entry is picked before every case. Only the close case ignores it, because an explicit
  // result wins over the working list; the other four must read it back.
  it.each([
    { name: 'its own close hands back what it was given', how: 'close', result: ['pronto'] },
    { name: 'a tap outside hands back the working list', how: 'backdrop', result: ['sal'] },
    { name: 'a drag hands back the working list', how: 'drag', result: ['sal'] },
    { name: 'back hands back the working list', how: 'back', result: ['sal'] },
    { name: 'a stack reset hands back the working list', how: 'reset', result: ['sal'] },
  ] as const)('$name', async ({ how, result }) => {
    const onClose = jest.fn();
    await renderInApp(<Text>home</Text>);
    let handle: OverlayHandle<string[]> | undefined;
    await act(async () => {
      handle = Overlay.show<string[]>({
        kind: 'sheet',
        render: (close) => <Choices close={close} />,
        onClose,
      });
    });
    await fireEvent.press(screen.getByText('sal'));
    if (how === 'close') await fireEvent.press(screen.getByText('Aplicar'));
    else if (how === 'reset') {
      await act(async () => navigationRef.reset({ index: 0, routes: [{ name: OTHER_ROUTE }] }));
    } else await perform(how);
    // The table is read-only because of its const assertion, so the list is copied into an
    // ordinary array. The same object is then compared with both the promise and the callback,
    // which must agree.
    const closed = { result: [...result], by: how };
    await expect(handle?.closed).resolves.toEqual(closed);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledWith(closed);
    expect(routeNames()).not.toContain(SHEET_ROUTE);
  });

  // The content here registers no function of its own, so the option is the only source of the 7.
  it('a dismissal reads the resultOnDismiss option when the content gives none', async () => {
    await renderInApp(<Text>home</Text>);
    const handle = await openSheet<number>({ resultOnDismiss: () => 7 });
    await perform('back');
    await expect(handle.closed).resolves.toEqual({ result: 7, by: 'back' });
  });
});

describe('Overlay sheet height', () => {
  // Reads the style afresh on each call, so the same helper shows the frame before and after a
  // keyboard event.
  const frame = () => StyleSheet.flatten(screen.getByTestId('overlay-sheet').props.style);
  beforeAll(() => {
    const size = { width: 360, height: 800, scale: 2, fontScale: 1 };
    Dimensions.set({ window: size, screen: size });
  });

  // The rule is worked out against the screen and kept between zero and the screen height: 500 on
  // a screen of 400 gives 400, and 100 less 150 gives 0 instead of a negative height. The fraction
  // case is 800 times 9/16, which is 450.
  it.each([
    { name: 'fixed', rule: 484, screen: 800, expected: 484 },
    { name: 'fixed, on a screen shorter than it', rule: 500, screen: 400, expected: 400 },
    { name: 'a fraction', rule: { fraction: 9 / 16 }, screen: 800, expected: 450 },
    { name: 'screen minus N', rule: { screenMinus: 150 }, screen: 800, expected: 650 },
    { name: 'screen minus more than the screen', rule: { screenMinus: 150 }, screen: 100, expected: 0 },
  ])('$name', ({ rule, screen: height, expected }) => {
    expect(sheetHeight(rule, height)).toBe(expected);
  });

  // A ceiling sets maxHeight and lets short content stay short, while an exact rule sets height.
  // On the 800 screen, minus 100 gives 700 and minus 150 gives 650.
  it.each([
    { name: 'no rule: up to 9/16 of the screen', options: {}, style: { maxHeight: 450 } },
    { name: 'a ceiling of its own', options: { maxHeight: { screenMinus: 100 } }, style: { maxHeight: 700 } },
    { name: 'an exact height', options: { height: { screenMinus: 150 } }, style: { height: 650 } },
  ])('a sheet with $name', async ({ options, style }) => {
    await renderInApp(<Text>home</Text>);
    const handle = await openSheet(options);
    expect(frame()).toMatchObject(style);
    await act(async () => handle.close());
  });

  it('avoidKeyboard lifts the content above the keyboard and keeps the sheet on the screen', async () => {
    await renderInApp(<Text>home</Text>);
    const handle = await openSheet({ avoidKeyboard: true, height: { screenMinus: 150 } });
    // The event names differ by platform, and the test must emit the one that the platform it runs
    // as listens for.
    const shown = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    await act(async () => DeviceEventEmitter.emit(shown, { endCoordinates: { height: 300 } }));
    // 800 screen less 300 keyboard leaves 500 for the content, below it the keyboard's room.
    expect(frame()).toMatchObject({ height: 800, paddingBottom: 300 });
    const hidden = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    await act(async () => DeviceEventEmitter.emit(hidden, {}));
    // Once the keyboard hides, the frame returns to its own rule, 800 less 150, and the padding
    // goes back to 0 so that no gap stays under the content.
    expect(frame()).toMatchObject({ height: 650, paddingBottom: 0 });
    await act(async () => handle.close());
  });
});
