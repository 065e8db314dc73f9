import { adsByBarcode } from '../fixtures/ads';
import { json, type Router } from '../router';

// A product's sponsored record, or the empty map for a product without one.
export function register(router: Router): void {
  router.on('GET', 'ads/product', (req) => json(200, adsByBarcode[req.query.get('ean') ?? ''] ?? {}));
}
