import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { fakeCamera, test } from './fixtures';
import { quietPrompts } from './quiet_prompts';

// EAN symbol tables: L (odd parity) codes; R is L inverted; G is R reversed.
const L_CODES = [
  '0001101',
  '0011001',
  '0010011',
  '0111101',
  '0100011',
  '0110001',
  '0101111',
  '0111011',
  '0110111',
  '0001011',
];
const R_CODES = L_CODES.map((c) => [...c].map((b) => (b === '1' ? '0' : '1')).join(''));
const G_CODES = R_CODES.map((c) => [...c].reverse().join(''));
// Which of the EAN-13 left digits use G codes, chosen by the first (implied) digit.
const PARITY = [
  'LLLLLL',
  'LLGLGG',
  'LLGGLG',
  'LLGGGL',
  'LGLLGG',
  'LGGLLG',
  'LGGGLL',
  'LGLGLG',
  'LGLGGL',
  'LGGLGL',
];

const START = '101';
const MIDDLE = '01010';

export type BarcodeClipOptions = {
  width?: number;
  height?: number;
  frames?: number;
  fps?: number;
  /** Draw the human-readable digits under the bars (the decoder does not need them). */
  digits?: boolean;
};

/** Bars of the symbol, one character per module ('1' dark), guards included, quiet zones not. */
export function eanModules(code: string): string {
  if (!/^(\d{8}|\d{13})$/.test(code)) throw new Error(`an EAN needs 8 or 13 digits: "${code}"`);
  const d = [...code].map(Number);
  if (d.length === 8) {
    return (
      START +
      d
        .slice(0, 4)
        .map((n) => L_CODES[n])
        .join('') +
      MIDDLE +
      d
        .slice(4)
        .map((n) => R_CODES[n])
        .join('') +
      START
    );
  }
  const parity = PARITY[d[0]];
  const left = d
    .slice(1, 7)
    .map((n, i) => (parity[i] === 'G' ? G_CODES[n] : L_CODES[n]))
    .join('');
  return (
    START +
    left +
    MIDDLE +
    d
      .slice(7)
      .map((n) => R_CODES[n])
      .join('') +
    START
  );
}

/** The standard check digit of the first 7 or 12 digits. */
export function eanCheckDigit(body: string): string {
  const sum = [...body].reverse().reduce((acc, ch, i) => acc + Number(ch) * (i % 2 === 0 ? 3 : 1), 0);
  return String((10 - (sum % 10)) % 10);
}

// 5x7 digit glyphs, one row of five pixels per string.
const GLYPHS = [
  ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  ['11111', '00010', '00100', '00010', '00001', '10001', '01110'],
  ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
];

/** Grey image (0 dark, 255 light) of the symbol centred on a white page. */
export function drawBarcode(code: string, width: number, height: number, digits: boolean): Uint8Array {
  const modules = eanModules(code);
  const quiet = code.length === 13 ? 11 : 7;
  const total = modules.length + 2 * quiet;
  const unit = Math.floor((width * 0.9) / total);
  if (unit < 2) throw new Error(`a ${width} px wide frame is too narrow for this barcode`);
  const img = new Uint8Array(width * height).fill(255);
  const fill = (x0: number, y0: number, w: number, h: number) => {
    for (let y = Math.max(0, y0); y < Math.min(height, y0 + h); y++) {
      img.fill(0, y * width + Math.max(0, x0), y * width + Math.min(width, x0 + w));
    }
  };

  const left = Math.floor((width - total * unit) / 2) + quiet * unit;
  const barHeight = Math.floor(height * 0.5);
  const top = Math.floor((height - barHeight) / 2);
  const glyphPx = Math.max(1, Math.floor(unit * 0.9));
  const textHeight = digits ? 7 * glyphPx + unit : 0;
  // Guard bars reach down past the digits, the way printed labels draw them.
  const half = (modules.length - START.length * 2 - MIDDLE.length) / 2;
  const isGuard = (i: number) =>
    i < 3 || i >= modules.length - 3 || (i >= 3 + half && i < 3 + half + MIDDLE.length);
  for (let i = 0; i < modules.length; i++) {
    if (modules[i] !== '1') continue;
    const h = barHeight - textHeight + (isGuard(i) ? Math.floor(textHeight / 2) : 0);
    fill(left + i * unit, top, unit, h);
  }
  if (!digits) return img;

  const textTop = top + barHeight - textHeight + unit;
  const drawDigit = (ch: string, cx: number) => {
    const glyph = GLYPHS[Number(ch)];
    const x0 = Math.round(cx - (5 * glyphPx) / 2);
    glyph.forEach((row, gy) => {
      [...row].forEach((bit, gx) => {
        if (bit === '1') fill(x0 + gx * glyphPx, textTop + gy * glyphPx, glyphPx, glyphPx);
      });
    });
  };
  // Each digit sits under its own seven modules; an EAN-13's first digit stands in the left quiet zone.
  const perSide = code.length === 13 ? 6 : 4;
  const shown = code.length === 13 ? code.slice(1) : code;
  for (let k = 0; k < shown.length; k++) {
    const side = k < perSide ? 0 : 1;
    const start = 3 + side * (half + MIDDLE.length) + (k % perSide) * 7;
    drawDigit(shown[k], left + (start + 3.5) * unit);
  }
  if (code.length === 13) drawDigit(code[0], left - 5 * unit);
  return img;
}

/**
 * Writes a short Y4M clip (4:2:0, full-range grey) showing the EAN-13 (13 digits) or EAN-8 (8 digits) barcode of
 * `code`, for Chromium's `--use-file-for-fake-video-capture`, which loops it. The digits are drawn as given, so a
 * wrong check digit makes a clip that a decoder reads as nothing. Returns `file`.
 */
export function writeBarcodeClip(code: string, file: string, opts: BarcodeClipOptions = {}): string {
  const { width = 640, height = 480, frames = 10, fps = 30, digits = true } = opts;
  if (width % 2 !== 0 || height % 2 !== 0) throw new Error('4:2:0 frames need an even width and height');
  const luma = drawBarcode(code, width, height, digits);
  const chroma = new Uint8Array((width / 2) * (height / 2) * 2).fill(128);
  const frameHeader = Buffer.from('FRAME\n', 'ascii');
  const parts: Uint8Array[] = [
    Buffer.from(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`, 'ascii'),
  ];
  for (let f = 0; f < frames; f++) parts.push(frameHeader, luma, chroma);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, Buffer.concat(parts));
  return file;
}

const CLIP_DIR = join(__dirname, '..', '.artifacts', 'clips');

/**
 * Runs `scan` on a page whose camera shows the barcode of `code`, in a browser of its own (the clip is a launch
 * flag, so one spec file can scan several codes), with the project's viewport, base URL, locale and time zone.
 */
export async function withBarcodeCamera<T>(
  code: string,
  scan: (page: Page) => Promise<T>,
  opts: BarcodeClipOptions = {},
): Promise<T> {
  const clip = writeBarcodeClip(code, join(CLIP_DIR, `${code}-${process.pid}.y4m`), opts);
  const camera = fakeCamera(clip);
  const { viewport, baseURL, locale, timezoneId } = test.info().project.use;
  const browser = await chromium.launch(camera.launchOptions);
  try {
    const context = await browser.newContext({
      viewport,
      baseURL,
      locale,
      timezoneId,
      permissions: camera.permissions,
    });
    await quietPrompts(context);
    return await scan(await context.newPage());
  } finally {
    await browser.close();
  }
}
