/*
 * Checks how LabelCardList picks its font size from the line counts reported to it. The tests fire
 * `textLayout` by hand with a chosen number of lines and then read the size from the flattened
 * style.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { LabelCardList } from '@/widgets/label/label_card_list';

/**
 * The lines are empty objects because the component only looks at how many there are.
 */
const lines = (n: number) => ({ nativeEvent: { lines: Array.from({ length: n }, () => ({})) } });
const size = () => StyleSheet.flatten(screen.getByText('Cereais e grãos integrais').props.style).fontSize;

describe('LabelCardList', () => {
  it('shrinks one point at a time while the text takes more than two lines, down to 14', async () => {
    await render(<LabelCardList text="Cereais e grãos integrais" color="#F5F5F5" />);
    expect(size()).toBe(16);
    await fireEvent(screen.getByText('Cereais e grãos integrais'), 'textLayout', lines(3));
    expect(size()).toBe(15);
    await fireEvent(screen.getByText('Cereais e grãos integrais'), 'textLayout', lines(3));
    // This takes the size from 15 to 14, the floor, where the two-line limit is switched on to cut
    // what still does not fit.
    await fireEvent(screen.getByText('Cereais e grãos integrais'), 'textLayout', lines(3));
    expect(size()).toBe(14);
    expect(screen.getByText('Cereais e grãos integrais').props.numberOfLines).toBe(2);
  });

  it('a new text starts again at 16', async () => {
    const view = await render(<LabelCardList text="Cereais e grãos integrais" color="#F5F5F5" />);
    await fireEvent(screen.getByText('Cereais e grãos integrais'), 'textLayout', lines(3));
    expect(size()).toBe(15);
    // The same instance is kept across the rerender, so this shows that the 15 found for the old
    // text is not carried over.
    await view.rerender(<LabelCardList text="Bebidas" color="#F5F5F5" />);
    expect(StyleSheet.flatten(screen.getByText('Bebidas').props.style).fontSize).toBe(16);
  });

  it('keeps 16 when two lines are enough', async () => {
    await render(<LabelCardList text="Cereais e grãos integrais" color="#F5F5F5" />);
    await fireEvent(screen.getByText('Cereais e grãos integrais'), 'textLayout', lines(2));
    expect(size()).toBe(16);
  });
});
