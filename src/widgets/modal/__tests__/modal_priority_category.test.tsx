/*
 * Drives the category picker sheet the way a user would and checks what the caller gets back. The
 * open helper mounts a host screen, shows the sheet and returns two probes: the names passed to
 * the choose callback, and whether the sheet's promise has settled. Each test opens its own sheet,
 * so no choice carries over from one to the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Categories } from '@/models/categories';
import { renderInApp, routeNames } from '@/widgets/__fixtures__/overlay_harness';
import { showModalPriorityCategory } from '@/widgets/modal/modal_priority_category';

const category = (name: string) =>
  new Categories({ name, icon: '', color: null, parentCategory: 'Mercearia', category: name });

const offered = [category('Massas'), category('Molhos'), category('Grãos e leguminosas')];

/**
 * The sheet's promise settles only once the sheet closes, so it is left unawaited here; waiting
 * for it would hold up the test before any row could be pressed.
 */
async function open(categories: Categories[], selected: Categories | null) {
  await renderInApp(<Text>wizard</Text>);
  const chosen: string[] = [];
  let closed = false;
  await act(async () => {
    void showModalPriorityCategory((c) => chosen.push(c.name), null, categories, selected).then(() => {
      closed = true;
    });
  });
  expect(await screen.findByText('Selecione a categoria do produto')).toBeOnTheScreen();
  // The flag is handed out as a function because a plain boolean would be copied now and stay
  // false after the sheet closes.
  return { chosen, closed: () => closed };
}

const rows = () => screen.queryAllByRole('radio');

describe('the category sheet', () => {
  it('lists the categories in order with the chosen one marked; a row chooses and closes', async () => {
    const sheet = await open(offered, offered[1]);
    expect(rows().map((r) => r.props.accessibilityLabel)).toEqual([
      'Massas',
      'Molhos',
      'Grãos e leguminosas',
    ]);
    expect(rows().map((r) => r.props.accessibilityState.checked)).toEqual([false, true, false]);
    await fireEvent.press(screen.getByLabelText('Grãos e leguminosas'));
    // An empty act lets the pending promise callbacks and renders run, so the flag and the route
    // list are up to date below.
    await act(async () => {});
    expect(sheet.chosen).toEqual(['Grãos e leguminosas']);
    expect(sheet.closed()).toBe(true);
    expect(routeNames()).not.toContain('overlay/sheet');
  });

  it('closed by its icon it chooses nothing and still settles', async () => {
    const sheet = await open(offered, null);
    // More than one element may carry this label, so the last one in the tree is pressed.
    await fireEvent.press(screen.getAllByLabelText('Fechar').at(-1)!);
    await act(async () => {});
    expect(sheet.chosen).toEqual([]);
    expect(sheet.closed()).toBe(true);
  });

  it('with nothing to offer it shows four blank rows', async () => {
    await open([], null);
    expect(rows()).toEqual([]);
    expect(screen.getAllByTestId('shimmer-block')).toHaveLength(8);
  });
});
