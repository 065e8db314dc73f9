const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_INDEX = new Map([...B64].map((c, i) => [c, i]));

const utf8 = new TextDecoder('utf-8', { fatal: true });

function encodeBytes(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += B64[(n >> 18) & 63] + B64[(n >> 12) & 63];
    out += i + 1 < bytes.length ? B64[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? B64[n & 63] : '=';
  }
  return out;
}

// Standard alphabet; the padding may be left off (links often lose it).
function decodeBytes(text: string): Uint8Array {
  const body = text.replace(/={1,2}$/, '');
  if (body.length % 4 === 1 || (text.length !== body.length && text.length % 4 !== 0)) {
    throw new Error('not Base64');
  }
  const out: number[] = [];
  let acc = 0;
  let bits = 0;
  for (const c of body) {
    const v = B64_INDEX.get(c);
    if (v === undefined) throw new Error('not Base64');
    acc = (acc << 6) | v;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out.push((acc >> bits) & 0xff);
    }
  }
  return new Uint8Array(out);
}

// Conversions of texts used across the app: colours, Base64 ids, barcodes.
export const Converter = {
  // A hex text as a 32-bit ARGB value; a missing alpha is opaque and an empty text is white.
  toColor(text: string): number {
    const clean = text === 'null' ? '' : text;
    const hex = ('FFFFFFFF' + clean.replace(/#/g, '')).slice(-8);
    if (!/^[0-9a-fA-F]{8}$/.test(hex)) throw new Error(`not a hex colour: ${text}`);
    return parseInt(hex, 16) >>> 0;
  },

  // ARGB as the "#rrggbbaa" form the style sheets take.
  colorCss(argb: number): string {
    const hex = (argb >>> 0).toString(16).padStart(8, '0');
    return `#${hex.slice(2)}${hex.slice(0, 2)}`;
  },

  toBase64(text: string): string {
    return encodeBytes(new TextEncoder().encode(text));
  },

  // Fails on a text that is not Base64 or whose bytes are not UTF-8.
  fromBase64(text: string): string {
    return utf8.decode(decodeBytes(text));
  },

  // GTIN check digit of an EAN-8, UPC-A, EAN-13 or GTIN-14 code. Only 1 to 14 digits are codes:
  // anything longer or with other characters could carry a path into a request.
  isEan(text: string): boolean {
    if (!/^\d{1,14}$/.test(text)) return false;
    const code = text.padStart(14, '0');
    let sum = 0;
    for (let i = 0; i < 13; i++) sum += Number(code[i]) * (i % 2 === 0 ? 3 : 1);
    return (10 - (sum % 10)) % 10 === Number(code[13]);
  },
};
