/*
 * Checks that barcodes decode in a real browser through the web decoder. A small local server
 * hands out a bare page, the decoder's bundle and its WebAssembly, notes each request path and can
 * withhold the WebAssembly. One shared probe object holds the server, its origin, the log and that
 * switch; it is built once, and the log and switch are reset before each test. The tests feed the
 * decoder camera frames, then raw pixels, then a failed load. The last test compares the web
 * export's WebAssembly with the installed package's instead.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { buildSync } from 'esbuild';

import { drawBarcode, eanCheckDigit, withBarcodeCamera } from './support/barcode_clip';
import { expect, test } from './support/fixtures';
import { WEB_ORIGIN } from './support/ports';

// The web decoder, bundled alone into a bare page fed by Chromium's fake camera: the clip must decode through the
// same polyfill the camera uses, with its WebAssembly served by us and no request leaving this machine.
const ROOT = join(__dirname, '..');
/**
 * Read once at load, these bytes are both the local server's reply and the expected digest in the
 * last test.
 */
const WASM = readFileSync(join(ROOT, 'node_modules', 'zxing-wasm', 'dist', 'reader', 'zxing_reader.wasm'));

declare global {
  interface Window {
    prepareBarcodeDecoder(): Promise<void>;
  }
}

type Probe = { server: Server; origin: string; wasmMissing: boolean; requests: string[] };

async function startProbeServer(): Promise<Probe> {
  const script = buildSync({
    stdin: {
      contents: `import { prepareBarcodeDecoder } from './src/integrations/barcode_web';
window.prepareBarcodeDecoder = prepareBarcodeDecoder;`,
      resolveDir: ROOT,
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    write: false,
  }).outputFiles[0].text;
  // The request handler closes over this object, so it has to exist before the server does; server
  // and origin are filled in before the function returns.
  const probe: Probe = {
    server: undefined as unknown as Server,
    origin: '',
    wasmMissing: false,
    requests: [],
  };
  probe.server = createServer((req, res) => {
    probe.requests.push(req.url ?? '');
    if (req.url === '/probe.js') {
      res.writeHead(200, { 'Content-Type': 'application/javascript' }).end(script);
    } else if (req.url === '/zxing_reader.wasm') {
      // The flag is read on each request, so a test can go from a 404 to the real bytes while its
      // page stays open.
      if (probe.wasmMissing) res.writeHead(404).end();
      else res.writeHead(200, { 'Content-Type': 'application/wasm' }).end(WASM);
    } else {
      // Any other path gets the page, a favicon request included. Its script tag blocks parsing,
      // so prepareBarcodeDecoder is defined once goto resolves at the load event.
      res
        .writeHead(200, { 'Content-Type': 'text/html' })
        .end('<!doctype html><script src="/probe.js"></script>');
    }
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => probe.server.listen(0, '127.0.0.1', resolve));
  probe.origin = `http://127.0.0.1:${(probe.server.address() as AddressInfo).port}`;
  return probe;
}

let probe: Probe;
test.beforeAll(async () => {
  probe = await startProbeServer();
});
test.beforeEach(() => {
  // The handler looks up probe.requests at each call, so a new array is enough to start a new log.
  probe.requests = [];
  probe.wasmMissing = false;
});
test.afterAll(async () => {
  // A connection still open would hold back the callback of close and stall the teardown.
  probe.server.closeAllConnections();
  await new Promise((resolve) => probe.server.close(resolve));
});

const CLIPS = [
  { name: 'EAN-13', code: '7891000100103', format: 'ean_13' },
  { name: 'EAN-8', code: '96385074', format: 'ean_8' },
];

for (const clip of CLIPS) {
  test(`a drawn ${clip.name} clip decodes from the fake camera with the wasm served locally`, async () => {
    await withBarcodeCamera(clip.code, async (page) => {
      const outside: string[] = [];
      page.on('request', (r) => {
        if (!r.url().startsWith(probe.origin)) outside.push(r.url());
      });
      await page.goto(probe.origin);
      const found = await page.evaluate(async () => {
        await window.prepareBarcodeDecoder();
        const video = document.createElement('video');
        video.muted = true;
        video.srcObject = await navigator.mediaDevices.getUserMedia({ video: true });
        await video.play();
        // What the camera component does on web: the polyfill installs itself as the global detector.
        const detector = new globalThis.BarcodeDetector({ formats: ['ean_13', 'ean_8'] });
        const started = performance.now();
        // The first frames may be unreadable, so a new one is tried about every 50 ms for ten
        // seconds. Running out of time returns null, which fails the comparison below.
        while (performance.now() - started < 10_000) {
          if (video.readyState === video.HAVE_ENOUGH_DATA) {
            const bitmap = await createImageBitmap(video);
            const codes = await detector.detect(bitmap);
            bitmap.close();
            if (codes.length > 0) return { value: codes[0].rawValue, format: codes[0].format };
          }
          await new Promise((resolve) => setTimeout(resolve, 50));
        }
        return null;
      });
      expect(found).toEqual({ value: clip.code, format: clip.format });
      expect(probe.requests).toContain('/zxing_reader.wasm');
      expect(outside).toEqual([]);
    });
  });
}

// Every first digit picks its own L/G pattern for the left half: one code per pattern, plus EAN-8 and a bad check.
const DRAWN = [
  ...Array.from({ length: 10 }, (_, first) => {
    // Under the EAN rule (weights 1 and 3 in turn) the body 078912345678 sums to 132, so its check
    // digit is 8.
    const body = `${first}78912345678`;
    return {
      name: `EAN-13 led by ${first}`,
      code: body + eanCheckDigit(body),
      reads: body + eanCheckDigit(body),
    };
  }),
  { name: 'EAN-8', code: '55123457', reads: '55123457' },
  { name: 'EAN-13 with a wrong check digit', code: '7891000100104', reads: null },
];

test('drawn barcodes read back as their digits', async ({ page }) => {
  const width = 400;
  const height = 200;
  const images = DRAWN.map((d) => Buffer.from(drawBarcode(d.code, width, height, true)).toString('base64'));
  await page.goto(probe.origin);
  const reads = await page.evaluate(
    async ({ images, width, height }) => {
      await window.prepareBarcodeDecoder();
      const detector = new globalThis.BarcodeDetector({ formats: ['ean_13', 'ean_8'] });
      const out: (string | null)[] = [];
      for (const image of images) {
        const grey = Uint8Array.from(atob(image), (c) => c.charCodeAt(0));
        const rgba = new Uint8ClampedArray(width * height * 4).fill(255);
        // Pixel i keeps its colour in bytes 4i to 4i + 2: pixel 5 fills bytes 20 to 22, and its
        // alpha, byte 23, stays at 255.
        grey.forEach((v, i) => rgba.fill(v, i * 4, i * 4 + 3));
        const codes = await detector.detect(new ImageData(rgba, width, height));
        // No code found becomes null, the value the wrong check digit expects: 789100010010 calls
        // for 3, not 4.
        out.push(codes[0]?.rawValue ?? null);
      }
      return out;
    },
    { images, width, height },
  );
  // Results pair with DRAWN by index and are keyed by name, so a failure names the barcode; names
  // must stay unique or one result would hide another.
  expect(Object.fromEntries(DRAWN.map((d, i) => [d.name, reads[i]]))).toEqual(
    Object.fromEntries(DRAWN.map((d) => [d.name, d.reads])),
  );
});

test('a decoder whose wasm cannot load rejects, and the next try starts it', async ({ page }) => {
  probe.wasmMissing = true;
  await page.goto(probe.origin);
  // The rejection is turned into a string, since a rejected promise would make evaluate itself
  // throw.
  const first = await page.evaluate(() =>
    window.prepareBarcodeDecoder().then(
      () => 'started',
      () => 'rejected',
    ),
  );
  expect(first).toBe('rejected');
  probe.wasmMissing = false;
  probe.requests = [];
  // The page is not reloaded, so this retry runs against the state the failed try left behind; the
  // emptied log proves that the file was requested again.
  const second = await page.evaluate(() => window.prepareBarcodeDecoder().then(() => 'started'));
  expect(second).toBe('started');
  expect(probe.requests).toContain('/zxing_reader.wasm');
});

test('the web export serves the decoder that matches the polyfill', async ({ request }) => {
  const res = await request.get(`${WEB_ORIGIN}/zxing_reader.wasm`);
  expect(res.status()).toBe(200);
  expect(res.headers()['content-type']).toBe('application/wasm');
  const digest = createHash('sha256')
    .update(await res.body())
    .digest('hex');
  expect(digest).toBe(createHash('sha256').update(WASM).digest('hex'));
});
