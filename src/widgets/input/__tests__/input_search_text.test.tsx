/*
 * Exercises the search box together with its history, a JSON array kept in AsyncStorage under
 * "historySearch". The history is stored before the box is rendered, because the box reads it on
 * its own; focusing the field then opens the panel whose contents are compared. Storage is emptied
 * before each test so that no history carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { Global } from '@/core/global';
import { InputSearchText } from '@/widgets/input/input_search_text';

/**
 * A key that was never written reads as an empty list.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem('historySearch')) ?? '[]') as string[];
/**
 * Whole terms in panel order, taken from the button labels. Each term also has a removal button,
 * labelled "Remover " plus the term, which is filtered out here.
 */
const offered = () =>
  within(screen.getByTestId('search-suggestions'))
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((label) => !label.startsWith('Remover '));
/**
 * The texts as drawn. Labels carry the whole term, so a shortened term can only be seen here.
 */
const shownTexts = () =>
  within(screen.getByTestId('search-suggestions'))
    .queryAllByText(/.*/)
    .map((t) => t.props.children as unknown)
    .filter((c): c is string => typeof c === 'string');

async function renderBox(history: string[], onSubmit = jest.fn(), onClear?: () => void) {
  await AsyncStorage.setItem('historySearch', JSON.stringify(history));
  await render(<InputSearchText value="" hintText="Buscar" onSubmit={onSubmit} onClear={onClear} />);
  // The first read of the history is not awaited by the box.
  await act(async () => {});
  return onSubmit;
}

const focus = async () => {
  await fireEvent(screen.getByTestId('input-search'), 'focus');
};

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('history suggestions', () => {
  // In the second case the list is stored newest first, so the sixth term, "antigo", drops out.
  // The other five sort by length, and "bb", "aa", "dd" keep their stored order because they tie
  // at 2.
  it.each([
    {
      name: 'the empty box offers the terms shortest first',
      history: ['doze letras', 'cinco', 'quat'],
      offers: ['quat', 'cinco', 'doze letras'],
    },
    {
      name: 'only the five newest terms, equal lengths in stored order',
      history: ['bb', 'aa', 'cccc', 'dd', 'e', 'antigo'],
      offers: ['e', 'bb', 'aa', 'dd', 'cccc'],
    },
  ])('$name', async ({ history, offers }) => {
    await renderBox(history);
    await focus();
    expect(offered()).toEqual(offers);
  });

  it('a term over 30 characters shows its last word; one of 30 shows whole; a tap searches the whole term', async () => {
    // This term has 36 characters and the next one 24 + 6 = 30, so they sit on either side of the
    // limit. The shorter one is therefore offered first, though it is stored second.
    const long = 'biscoito de polvilho assado em forno';
    const thirty = 'a'.repeat(24) + ' bbbbb';
    const onSubmit = await renderBox([long, thirty]);
    await focus();
    expect(shownTexts()).toEqual([thirty, '... forno']);
    await fireEvent.press(screen.getByRole('button', { name: long }));
    expect(onSubmit).toHaveBeenCalledWith(long);
    expect(screen.getByTestId('input-search').props.value).toBe(long);
    expect(screen.queryByTestId('search-suggestions')).toBeNull();
  });

  it('typing hides the panel, and emptying the box offers the history again', async () => {
    await renderBox(['arroz']);
    await focus();
    await fireEvent.changeText(screen.getByTestId('input-search'), 'a');
    expect(screen.queryByTestId('search-suggestions')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('input-search'), '');
    expect(offered()).toEqual(['arroz']);
  });

  it('removing a term drops every equal entry and keeps one stored since the last read', async () => {
    await renderBox(['leite', 'pão', 'leite', 'café']);
    await focus();
    // Stored by a search after the box read the history.
    await act(async () => {
      // The box still holds the four terms it read earlier. Writing that copy back on removal
      // would lose this one, so the removal has to start from what is stored.
      await Global.setHistory('manteiga');
    });
    // "leite" is stored twice and so has two removal buttons; pressing the first must drop both
    // entries.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Remover leite' })[0]);
    await act(async () => {});
    expect(await stored()).toEqual(['manteiga', 'pão', 'café']);
    // The panel sorts by length again (3, 4, 8), while storage keeps "manteiga" in front.
    expect(offered()).toEqual(['pão', 'café', 'manteiga']);
  });
});

describe('submit and clear', () => {
  it('the search key submits the text; the cancel icon empties the box and then calls onClear', async () => {
    const onClear = jest.fn();
    const onSubmit = await renderBox([], jest.fn(), onClear);
    const input = screen.getByTestId('input-search');
    expect(input.props.returnKeyType).toBe('search');
    await fireEvent.changeText(input, 'granola');
    await fireEvent(input, 'submitEditing');
    expect(onSubmit).toHaveBeenCalledWith('granola');
    await fireEvent.press(screen.getByRole('button', { name: 'Limpar' }));
    expect(screen.getByTestId('input-search').props.value).toBe('');
    expect(onClear).toHaveBeenCalledTimes(1);
  });
});
