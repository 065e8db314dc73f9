/*
 * Renders the chip once for each pairing of selected and outlined, then reads fill, border and
 * check size back from the rendered props. A null border in a row stands for no border: the width
 * must then be 0 and the colour is not compared.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ButtonPreferences } from '@/widgets/button/button_preferences';

describe('ButtonPreferences', () => {
  it.each([
    {
      name: 'selected and outlined',
      selected: true,
      outlined: true,
      background: '#4ABB6B',
      border: '#FFFFFF',
    },
    { name: 'selected, not outlined', selected: true, outlined: false, background: '#4ABB6B', border: null },
    { name: 'outlined', selected: false, outlined: true, background: '#FFFFFF', border: '#E0E0E0' },
    { name: 'neither', selected: false, outlined: false, background: '#F5F5F5', border: null },
  ])('$name: its fill, border and check', async ({ selected, outlined, background, border }) => {
    await render(
      <ButtonPreferences
        selected={selected}
        outlined={outlined}
        showCheck
        text="Leite"
        onPressed={() => {}}
      />,
    );
    const chip = screen.getByRole('checkbox', { name: 'Leite' });
    const style = StyleSheet.flatten(chip.props.style);
    expect(style.backgroundColor).toBe(background);
    expect(style.borderWidth).toBe(border === null ? 0 : 1);
    if (border !== null) expect(style.borderColor).toBe(border);
    // The check is switched on in all four rows, so the icon stays in the tree even when the chip
    // is unselected. Its font size of 20 or 0 tells the states apart, not its presence.
    expect(screen.getByTestId('preferences-check').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ fontSize: selected ? 20 : 0 })]),
    );
  });
});
