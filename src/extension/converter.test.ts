/*
 * Pins down the colour, Base64 and barcode conversions and the text form of dynamic values, mostly
 * as tables whose first column names the case. Bad colours and bad Base64 must throw, while a bad
 * barcode just gives false.
 */
import { Converter } from '@/extension/converter';
import { DynamicExtension } from '@/extension/dynamic_extension';

describe('Converter.isEan', () => {
  // The first valid code is padded to 07891000100103. Weights 3 and 1 alternate over the first 13
  // digits: 7 + 24 + 9 + 3 + 3 + 1 = 47, and 10 - 7 gives the last digit, 3.
  it.each([
    ['a valid EAN-13', '7891000100103', true],
    ['the same EAN-13 with a wrong last digit', '7891000100104', false],
    ['a valid UPC-A', '012345678905', true],
    ['a valid EAN-8', '96385074', true],
    ['a valid GTIN-14', '17891000100100', true],
    ['a code with a letter', '789100010010A', false],
    ['the empty text: a code has 1 to 14 digits', '', false],
    ['a single zero, read as fourteen zeros', '0', true],
    ['a valid code followed by a path', '00000000000000/../user', false],
    ['fifteen digits', '078910001001030', false],
    ['a code with a blank', ' 7891000100103', false],
  ])('%s', (_name, code, expected) => {
    expect(Converter.isEan(code)).toBe(expected);
  });
});

describe('Converter.toColor', () => {
  // Eight F's go in front and the last eight characters are kept, so 2ABE65 becomes FF2ABE65, and
  // eight digits push the F's out entirely.
  it.each([
    ['"null"', 'null', 0xffffffff],
    ['the empty text', '', 0xffffffff],
    ['six digits with "#"', '#2ABE65', 0xff2abe65],
    ['eight digits keep their alpha', '802ABE65', 0x802abe65],
    ['lower-case digits', 'bd0401', 0xffbd0401],
  ])('%s', (_name, text, expected) => {
    expect(Converter.toColor(text)).toBe(expected);
  });

  it('fails on a letter beyond F among the last eight characters', () => {
    expect(() => Converter.toColor('2ABG65')).toThrow();
  });

  it('gives the style form with the alpha last', () => {
    expect(Converter.colorCss(0x802abe65)).toBe('#2abe6580');
  });
});

describe('Converter Base64', () => {
  it.each([
    ['accented text', 'Pão de açúcar — ação'],
    ['a product id', '64f1c0ffee00000000000001'],
    ['a text whose Base64 is padded', 'abcd'],
  ])('round-trips %s', (_name, text) => {
    expect(Converter.fromBase64(Converter.toBase64(text))).toBe(text);
  });

  it('writes standard padded Base64 of the UTF-8 bytes', () => {
    // Here ç and ã take two bytes each, so six bytes fill eight characters with no padding; the
    // four bytes of 'abcd' leave one over, hence '=='.
    expect(Converter.toBase64('ação')).toBe('YcOnw6Nv');
    expect(Converter.toBase64('abcd')).toBe('YWJjZA==');
  });

  it('reads Base64 whose padding was lost', () => {
    expect(Converter.fromBase64('YWJjZA')).toBe('abcd');
  });

  // Each case fails at a different step: the alphabet lookup, the length check (one leftover
  // character has 6 bits, less than a byte), and the UTF-8 decoding of the byte 0xFF.
  it.each([
    ['a character outside the alphabet', 'YWJj*A=='],
    ['a length no Base64 has', 'YWJjZ'],
    ['bytes that are not UTF-8', '/w=='],
  ])('fails on %s', (_name, text) => {
    expect(() => Converter.fromBase64(text)).toThrow();
  });
});

describe('DynamicExtension.fromArray', () => {
  // Strings inside lists and maps appear without quotes, so this form is not JSON.
  it.each([
    ['a short text whole', 'leite', 'leite'],
    ['a list in its text form', ['a', 1, null], '[a, 1, null]'],
    ['a map in its text form', { a: 1, b: [true] }, '{a: 1, b: [true]}'],
    ['a long text cut to 100', 'x'.repeat(150), 'x'.repeat(100)],
  ])('%s', (_name, value, expected) => {
    expect(DynamicExtension.fromArray(value)).toBe(expected);
  });
});
