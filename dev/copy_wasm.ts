import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

// The web scanner's zxing decoder is served by the app itself (see src/integrations/barcode_web.ts): put the
// WebAssembly file that matches the installed barcode-detector into public/, which the web build serves as is.
const ROOT = join(__dirname, '..');
export const ZXING_WASM_TARGET = join(ROOT, 'public', 'zxing_reader.wasm');

export function copyZxingWasm(target: string = ZXING_WASM_TARGET): string {
  const detectorEntry = require.resolve('barcode-detector');
  // Resolved from the polyfill's own place, so a nested copy of zxing-wasm wins over a hoisted one.
  const source = createRequire(detectorEntry).resolve('zxing-wasm/reader/zxing_reader.wasm');
  const { ZXING_WASM_SHA256 } = createRequire(__filename)('barcode-detector') as {
    ZXING_WASM_SHA256: string;
  };
  const digest = createHash('sha256').update(readFileSync(source)).digest('hex');
  // A file from another zxing build loads but fails at the first read: stop the build instead.
  if (digest !== ZXING_WASM_SHA256) {
    throw new Error(
      `${source} does not match the barcode-detector build (sha256 ${digest}, wants ${ZXING_WASM_SHA256})`,
    );
  }
  mkdirSync(join(target, '..'), { recursive: true });
  copyFileSync(source, target);
  return target;
}

if (require.main === module) {
  console.log(`zxing decoder copied to ${copyZxingWasm()}`);
}
