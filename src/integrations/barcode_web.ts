// The web camera reads barcodes through the `barcode-detector` polyfill, which runs zxing as WebAssembly and would
// fetch that file from a CDN; the app serves its own copy instead (copied into public/ before each web build).
export const ZXING_WASM_PATH = '/zxing_reader.wasm';

const overrides = {
  locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? ZXING_WASM_PATH : prefix + path),
};

let ready: Promise<void> | null = null;

/**
 * Points the decoder at the app's own WebAssembly file and starts it, so the camera never opens on a scanner that
 * cannot read. Rejects when the decoder cannot start; a later call tries again.
 */
export function prepareBarcodeDecoder(): Promise<void> {
  ready ??= startDecoder().catch((e: unknown) => {
    ready = null;
    throw e;
  });
  return ready;
}

async function startDecoder(): Promise<void> {
  // The same specifier the camera imports, so both share one module and its settings.
  const polyfill = await import('barcode-detector');
  polyfill.prepareZXingModule({ overrides });
  // A browser with its own detector keeps it (the polyfill only fills a gap), and the camera uses that one.
  if (globalThis.BarcodeDetector !== polyfill.BarcodeDetector) return;
  if (typeof WebAssembly === 'undefined') throw new Error('this browser cannot run the barcode decoder');
  try {
    await polyfill.prepareZXingModule({ overrides, fireImmediately: true });
  } catch (e) {
    // The failed start stays cached otherwise: drop it, keeping our file for the next try.
    polyfill.purgeZXingModule();
    polyfill.prepareZXingModule({ overrides });
    throw e;
  }
}
