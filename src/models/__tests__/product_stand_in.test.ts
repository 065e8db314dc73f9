import { notEligibleItems, notFoundEligible, products } from '../../../dev/api/fixtures/catalogue';
import { productsArea } from '../../../dev/api/endpoints/products';
import type { StandInState } from '../../../dev/api/state';
import { listenStandIn } from '@/core/__fixtures__/loopback';
import { Analytics } from '@/analytics/analytics';
import { API } from '@/core/api';
import { Global } from '@/core/global';
import { Product } from '@/models/product';
import { Recommendations } from '@/models/recommendations';
import { Scan } from '@/models/scan';

let state: StandInState;
let close: () => Promise<void>;

beforeAll(async () => {
  // Local to this hook, since the host is set once here and no test in this file changes it.
  let base: string;
  ({ state, base, close } = await listenStandIn());
  API.host = base;
});
afterAll(() => close());

let errors: string[];
beforeEach(() => {
  errors = [];
  // The void operator drops the number that push returns, so the mock gives undefined.
  jest.spyOn(Analytics, 'error').mockImplementation((tag) => void errors.push(tag));
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the product endpoints of the stand-in', () => {
  it('serves every catalogue product in a form the app reads whole', async () => {
    Global.appInfo.device.id = 'device-1';
    for (const json of products) {
      const product = await Product.findById(json._id as string);
      expect(product?.id).toBe(json._id);
    }
    // An empty list proves more than the matching ids do: a part that failed to read and was only
    // reported would show up here.
    expect(errors).toEqual([]);
    const last = state.requests[state.requests.length - 1];
    // The request log still holds the earlier lookups, so only its last entry is checked; the
    // device id set above is sent as "uuid".
    expect(last.query).toBe('uuid=device-1');
  });

  // Three outcomes are told apart: product found, eligible without a product, and not eligible. In
  // the last two productId is an empty text, not null.
  it.each([
    ['a catalogue product', String(products[0].barcode), { productId: products[0]._id, eligible: true }],
    ['an eligible code the catalogue lacks', notFoundEligible[0], { productId: '', eligible: true }],
    [
      'a code the app does not evaluate',
      notEligibleItems[0].barcode,
      { productId: '', eligible: false, category: notEligibleItems[0].category },
    ],
  ])('looks up %s', async (_name, barcode, expected) => {
    expect(await Scan.findByBarcode(barcode)).toMatchObject(expected);
  });

  it('answers none for an unknown code and an unknown id', async () => {
    // A code in neither the catalogue nor the other two lists gives null rather than a scan with
    // eligible false.
    expect(await Scan.findByBarcode('7891234567895')).toBeNull();
    expect(await Product.findById('nope')).toBeNull();
  });

  it('keeps a registration and a recommendation report', async () => {
    const response = await Product.registerProduct({ barcode: { value: '7895550100125' } });
    await new Recommendations('u1', 'p1', 'product').put();
    expect(response.status).toBe(200);
    // Exact equality works because no other test in this file registers a product or reports a
    // recommendation.
    expect(productsArea(state).registered).toEqual([{ barcode: { value: '7895550100125' } }]);
    expect(productsArea(state).recommendations).toEqual([
      {
        action: 'products',
        body: { user_firebaseid: 'u1', item_id: 'p1', origin: 'product', group: 'products' },
      },
    ]);
  });
});
