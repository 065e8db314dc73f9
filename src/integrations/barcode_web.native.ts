// The phone's camera decodes barcodes natively: nothing to prepare.
export function prepareBarcodeDecoder(): Promise<void> {
  return Promise.resolve();
}
