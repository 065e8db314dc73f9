/*
 * Checks the app's reduced glyph map against the full map of the icon package, then draws one icon
 * for real.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import fullGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { MaterialIcons } from '@/widgets/icon/material_icons';

describe('MaterialIcons', () => {
  it('every name draws the glyph the font file has for it', () => {
    const full: Record<string, number> = fullGlyphMap;
    // A name that the full map lacks reads as undefined and counts as wrong too. Collecting the
    // mismatches makes a failure list them all at once.
    const wrong = Object.entries(MaterialIcons.getRawGlyphMap()).filter(
      ([name, code]) => full[name] !== code,
    );
    expect(wrong).toEqual([]);
  });

  it('an icon draws its glyph in the icon font once the font has loaded', async () => {
    await MaterialIcons.loadFont();
    await render(<MaterialIcons testID="icon" name="close" size={24} />);
    const icon = screen.getByTestId('icon');
    // 0xe5cd is 58829, the code stored for "close" in the reduced map.
    expect(icon).toHaveTextContent(String.fromCodePoint(0xe5cd));
    expect(icon).toHaveStyle({ fontFamily: 'material', fontSize: 24 });
  });
});
