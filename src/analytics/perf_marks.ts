// Named moments on the browser's performance timeline, read by the benchmark; a no-op where there is none.
type Marker = { mark?: (name: string) => unknown };

export const PerfMarks = {
  scannerReady: 'scanner-ready',
  barcodeAccepted: 'barcode-accepted',
  productPageStarted: 'product-page-started',
  productLoaded: 'product-loaded',
  productScoreShown: 'product-score-shown',

  mark(name: string): void {
    try {
      (globalThis.performance as Marker | undefined)?.mark?.(name);
    } catch {
      // A timeline that refuses a mark changes nothing for the user.
    }
  },

  // After the frame that shows the change has been drawn.
  markAfterFrame(name: string): void {
    if (typeof requestAnimationFrame !== 'function') return PerfMarks.mark(name);
    requestAnimationFrame(() => PerfMarks.mark(name));
  },
};
