import { json, type Router } from '../router';
import { area, keep, keptBody, type StandInState } from '../state';
import { productById, scanFor } from '../fixtures/catalogue';

type ProductsArea = {
  // Bodies of POST "product", in order (the latest, as records keep them).
  registered: unknown[];
  // Bodies of PUT "recommendations/{action}", with their action (the latest, as records keep them).
  recommendations: { action: string; body: unknown }[];
  // Off for browser tests of other roads: a product then names no entries for the product page's allergy prompt.
  offerAllergies: boolean;
};

/**
 * Text that is not JSON comes back as it is, so a recommendation is recorded whatever its body
 * holds, while POST "product" turns such text down with 400.
 */
function parse(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
}

export function productsArea(state: StandInState): ProductsArea {
  return area(state, 'products', () => ({ registered: [], recommendations: [], offerAllergies: true }));
}

export function register(router: Router, state: StandInState): void {
  router.on('GET', 'v3/products/barcode/:barcode', (req) => {
    const scan = scanFor(req.params.barcode);
    return scan === undefined ? json(404, { error: 'barcode not found' }) : json(200, scan);
  });

  router.on('GET', 'v3/products/:productID', (req) => {
    const product = productById(req.params.productID);
    if (product === undefined) return json(404, { error: 'product not found' });
    return json(200, productsArea(state).offerAllergies ? product : { ...product, ctaAllergensAndRestrictions: [] });
  });

  router.on('POST', 'product', (req) => {
    const body = parse(req.body);
    if (typeof body !== 'object' || body === null) return json(400, { error: 'body is not JSON' });
    keep(state, productsArea(state).registered, keptBody(req.body, body));
    return json(200, { ok: true });
  });

  router.on('PUT', 'recommendations/:action', (req) => {
    keep(state, productsArea(state).recommendations, {
      action: req.params.action,
      body: keptBody(req.body, parse(req.body)),
    });
    return json(200, {});
  });
}
