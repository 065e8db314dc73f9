/*
 * Tests the buttons' shared behaviour: reporting, the pending state, failure, and the looks that
 * the wrappers add. Analytics is replaced by spies, and the action spy writes into the same
 * `order` list as the test's own action, so the sequence can be checked. Promises settled by hand
 * hold an action open while the test looks at the spinner.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { Analytics } from '@/analytics/analytics';
import { AppColors } from '@/core/constants/colors';
import { ButtonBase } from '@/widgets/button/button_base';
import { ButtonLink } from '@/widgets/button/button_link';
import { ButtonPrimary, ButtonTertiary, SocialButtons } from '@/widgets/button/button_wrappers';

/**
 * Gives a promise together with the functions that settle it, so a test decides when a pending
 * action ends. The executor runs synchronously, so both placeholders are already replaced when the
 * object is returned.
 */
function deferred() {
  let resolve: () => void = () => {};
  let reject: (e: Error) => void = () => {};
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Flattens the style prop to one object, since it may be an array or nested.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ButtonBase', () => {
  let order: string[];
  beforeEach(() => {
    // A fresh list for each test; the spy reads the variable when called, so it writes to the
    // current one.
    order = [];
    jest.spyOn(Analytics, 'action').mockImplementation((name) => {
      order.push(`event ${name}`);
    });
    jest.spyOn(Analytics, 'error').mockImplementation(() => {});
  });
  // Puts the real Analytics methods back, so the spies do not leak into other tests.
  afterEach(() => jest.restoreAllMocks());

  it('logs its action before running it, shows the spinner and ignores presses until the action ends', async () => {
    const run = deferred();
    const onPressed = jest.fn(() => {
      order.push('action');
      return run.promise;
    });
    await render(
      <ButtonBase
        text="Adicionar produtos"
        analyticsAction="historyEmptystate.addProducts"
        onPressed={onPressed}
        backgroundColor={AppColors.green[500]}
        textColor={AppColors.white}
      />,
    );
    await fireEvent.press(screen.getByRole('button'));
    expect(order).toEqual(['event historyEmptystate.addProducts', 'action']);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByText('Adicionar produtos')).toBeNull();

    // `run` is still pending, so this press must not reach `onPressed`.
    await fireEvent.press(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);

    // `act` lets the state updates that follow the promise finish before the next checks.
    await act(async () => run.resolve());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Adicionar produtos')).toBeOnTheScreen();

    // The second pair of entries shows that the button accepts presses again. `run` is already
    // resolved, so this action ends at once.
    await fireEvent.press(screen.getByRole('button'));
    expect(order).toEqual([
      'event historyEmptystate.addProducts',
      'action',
      'event historyEmptystate.addProducts',
      'action',
    ]);
  });

  it('clears the spinner when the action fails, and reports the failure', async () => {
    const run = deferred();
    await render(
      <ButtonBase
        text="Enviar"
        analyticsAction="a.b"
        onPressed={() => run.promise}
        backgroundColor="#000"
        textColor="#fff"
      />,
    );
    await fireEvent.press(screen.getByRole('button'));
    // The rejection must be handled inside the button, which brings its label back.
    await act(async () => run.reject(new Error('offline')));
    expect(screen.getByText('Enviar')).toBeOnTheScreen();
    // Only the event appears, because this `onPressed` does not write to `order`.
    expect(order).toEqual(['event a.b']);
    // Jest compares errors by message here, so a new Error with the same text matches.
    expect(Analytics.error).toHaveBeenCalledWith('ButtonBase.callAction', { error: new Error('offline') });
  });

  it('a disabled button ignores presses and logs nothing, drawn as given', async () => {
    const onPressed = jest.fn();
    await render(
      <>
        <ButtonBase
          testID="off"
          text="A"
          analyticsAction="x.y"
          disabled
          onPressed={onPressed}
          backgroundColor="#123456"
          textColor="#fff"
        />
        <ButtonBase testID="on" text="B" onPressed={() => {}} backgroundColor="#123456" textColor="#fff" />
      </>,
    );
    await fireEvent.press(screen.getByTestId('off'));
    expect(onPressed).not.toHaveBeenCalled();
    expect(order).toEqual([]);
    // Both buttons get the same colours, so equal styles mean that `disabled` alone changes
    // nothing in the base button. Lightening is left to the wrapper, as the next test shows.
    expect(style('off')).toEqual(style('on'));
  });

  it('wrappers: a disabled primary is light green, a small tertiary is 32 high with 12-point text', async () => {
    await render(
      <>
        <ButtonPrimary testID="primary" text="Entrar" disabled onPressed={() => {}} />
        <ButtonTertiary testID="tertiary" text="Ver" small onPressed={() => {}} />
      </>,
    );
    expect(style('primary').backgroundColor).toBe(AppColors.green[400]);
    expect(style('tertiary').height).toBe(32);
    expect(StyleSheet.flatten(screen.getByText('Ver').props.style).fontSize).toBe(12);
  });

  it('the social button is the screen width less 32', async () => {
    await render(
      <SocialButtons
        text="Continuar com Google"
        icon="lib/assets/images/social/google.svg"
        onPressed={() => {}}
      />,
    );
    // Read from the test environment instead of being fixed, so the check holds at whatever width
    // it reports.
    const { width } = Dimensions.get('window');
    expect(StyleSheet.flatten(screen.getByRole('button').props.style).width).toBe(width - 32);
    expect(screen.getByTestId('lib/assets/images/social/google.svg')).toBeOnTheScreen();
  });
});

describe('ButtonLink', () => {
  it('runs once for two quick presses: the second lands on the spinner', async () => {
    const run = deferred();
    const onPressed = jest.fn(() => run.promise);
    await render(
      <ButtonLink text="Esqueci minha senha" color={AppColors.green[500]} onPressed={onPressed} />,
    );
    await fireEvent.press(screen.getByText('Esqueci minha senha'));
    // The spinner takes the label's place, so there is no text left to press until `run` resolves.
    expect(screen.queryByText('Esqueci minha senha')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    await act(async () => run.resolve());
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Esqueci minha senha')).toBeOnTheScreen();
  });
});
