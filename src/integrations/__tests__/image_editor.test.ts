/*
 * Pins the size rule of `compressedSize`: a shorter side above 1500 comes down to 1500 and the
 * longer side follows in proportion, while other photos keep their size.
 */
import { compressedSize } from '@/integrations/image_editor';

describe('compressedSize', () => {
  // In the odd row, 4001 * 1500 / 3001 is about 1999.8, which must round to 2000.
  it.each([
    {
      name: 'a landscape photo: the shorter side to 1500',
      width: 4000,
      height: 3000,
      expected: [2000, 1500],
    },
    { name: 'a portrait photo', width: 3000, height: 6000, expected: [1500, 3000] },
    { name: 'a smaller photo keeps its size', width: 1000, height: 800, expected: [1000, 800] },
    { name: 'one side under 1500 keeps the size', width: 4000, height: 1200, expected: [4000, 1200] },
    { name: 'exactly 1500 on the shorter side', width: 1500, height: 2000, expected: [1500, 2000] },
    { name: 'odd sizes round', width: 4001, height: 3001, expected: [2000, 1500] },
  ])('$name', ({ width, height, expected }) => {
    const size = compressedSize(width, height);
    expect([size.width, size.height]).toEqual(expected);
  });
});
