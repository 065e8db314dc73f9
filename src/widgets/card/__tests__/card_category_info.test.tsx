/*
 * Checks how the category label fits its text by feeding it made-up layout events, since the test
 * renderer measures no text. Each event reports a number of lines, and the tests read back the
 * font size and the line limit. A limit appears only when shrinking has ended, or from the start
 * on web.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';

import { CategoryLabel } from '@/widgets/card/card_category_info';

/**
 * Only the length of the array carries meaning here; the line objects are empty.
 */
const lines = (n: number) => ({ nativeEvent: { lines: Array.from({ length: n }, () => ({})) } });
const label = (text: string) => screen.getByText(text);
const size = (text: string) => StyleSheet.flatten(label(text).props.style).fontSize;

// Lays the text out as taking `n` lines until it has shrunk as far as it can.
async function overflowing(text: string, n: number): Promise<number[]> {
  const sizes = [size(text)];
  // The line limit marks the end of shrinking. The cap of 10 rounds stops the loop if that limit
  // never appears.
  for (let i = 0; i < 10 && label(text).props.numberOfLines === undefined; i++) {
    await fireEvent(label(text), 'textLayout', lines(n));
    sizes.push(size(text));
  }
  return sizes;
}

// Also puts Platform.OS back after the web case.
afterEach(() => jest.restoreAllMocks());

describe('category card label', () => {
  it.each([
    { name: 'one word keeps to one line', text: 'Laticínios', maxLines: 1 },
    { name: 'several words keep to two lines', text: 'Doces e sobremesas congeladas', maxLines: 2 },
  ])('$name, shrinking from 16 to 8 in steps of 2', async ({ text, maxLines }) => {
    await render(<CategoryLabel text={text} color="#FFFFFF" />);
    // One line too many is reported each time, 2 for the single word and 3 for the phrase. Four
    // events give the four smaller sizes; if the limit were not set on reaching 8, a further entry
    // would break the match.
    expect(await overflowing(text, maxLines + 1)).toEqual([16, 14, 12, 10, 8]);
    expect(label(text).props.numberOfLines).toBe(maxLines);
  });

  it('keeps 16 points when the words fit', async () => {
    await render(<CategoryLabel text="Doces e sobremesas" color="#FFFFFF" />);
    await fireEvent(label('Doces e sobremesas'), 'textLayout', lines(2));
    expect(size('Doces e sobremesas')).toBe(16);
  });

  it('a new text starts again at 16', async () => {
    const view = await render(<CategoryLabel text="Doces e sobremesas" color="#FFFFFF" />);
    await fireEvent(label('Doces e sobremesas'), 'textLayout', lines(3));
    expect(size('Doces e sobremesas')).toBe(14);
    // The first text has already shrunk to 14, so 16 here shows that the size does not carry over.
    await view.rerender(<CategoryLabel text="Bebidas" color="#FFFFFF" />);
    expect(size('Bebidas')).toBe(16);
  });

  it('on web, where no layout is reported, it is cut at its lines from the start', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    await render(<CategoryLabel text="Doces e sobremesas congeladas" color="#FFFFFF" />);
    expect(label('Doces e sobremesas congeladas').props.numberOfLines).toBe(2);
  });
});
