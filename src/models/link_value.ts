import { Converter } from '@/extension/converter';

// A value in an incoming link that may not be used: it opens nothing.
export class LinkValueError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LinkValueError';
  }
}

// The parameters whose values are ids, codes or Base64, which must not count as keywords of a link.
const VALUE_PARAMETERS = /(productcode=|listcode=|ean=|barcode=|product=|categoria=|category=)[^&]*/g;
const ID = /^[A-Za-z0-9_-]{1,64}$/;
const BARCODE = /^\d{1,14}$/;

// Reading and checking the values that incoming links carry, before any of them reaches a request.
export const LinkValue = {
  // The link with the values of its value parameters left out.
  withoutValues(link: string): string {
    return link.replace(VALUE_PARAMETERS, '$1');
  },

  // The value after the last of the given parameters (the one latest in the link), up to the next "&";
  // without any of them, the text after the last "=". Base64 padding is kept.
  read(link: string, parameters: string[]): string {
    let start = -1;
    for (const parameter of parameters) {
      const at = link.lastIndexOf(parameter);
      if (at >= 0 && at + parameter.length > start) start = at + parameter.length;
    }
    if (start >= 0) return link.slice(start).split('&')[0];
    return link.slice(link.lastIndexOf('=') + 1);
  },

  // Base64 (padded or not) of UTF-8 text.
  decode(value: string): string {
    try {
      return Converter.fromBase64(value);
    } catch {
      throw new LinkValueError(`not Base64 of UTF-8 text: ${value}`);
    }
  },

  id(value: string): string {
    if (!ID.test(value)) throw new LinkValueError(`not an id: ${value}`);
    return value;
  },

  barcode(value: string): string {
    if (!BARCODE.test(value)) throw new LinkValueError(`not a barcode: ${value}`);
    return value;
  },
};
