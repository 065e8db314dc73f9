import type { StandInState } from '../../../dev/api/state';
import { AnalyticsAds } from '@/analytics/analytics_ads';
import { listenStandIn } from '@/core/__fixtures__/loopback';
import { API } from '@/core/api';
import { Navigation } from '@/core/navigation';
import { STORY_ROUTE } from '@/core/routes';
import { AdsService } from '@/services/ads_service';

let state: StandInState;
let close: () => Promise<void>;
let debug: jest.SpyInstance;

beforeAll(async () => {
  let base: string;
  ({ state, base, close } = await listenStandIn());
  API.host = base;
});
afterAll(() => close());
beforeEach(() => {
  state.switches.clear();
  // Silences the log and also records it, since some cases check whether a debug line was written.
  debug = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const answerAds = (body: string, status = 200) => state.switches.set('GET ads/product', { status, body });

describe('AdsService.fromProduct', () => {
  it('reads the ad of a sponsored product, asked by its barcode', async () => {
    const ads = await AdsService.fromProduct('7896004100012');
    expect(ads?.id).toBe('ad-campo-vivo-01');
    // Takes the latest request off the list, which is the one just made.
    expect(state.requests.pop()).toMatchObject({
      method: 'GET',
      path: 'ads/product',
      query: 'ean=7896004100012',
    });
  });

  it('gives none without a debug line for a product with no ad (the empty map)', async () => {
    expect(await AdsService.fromProduct('7896004100029')).toBeNull();
    expect(debug).not.toHaveBeenCalledWith('AdsService.fromProduct', expect.anything());
  });

  it.each([
    {
      name: 'an ad whose banner lacks "height"',
      body: '{"_id":"a","code":"c","banner":{"layout":"l"}}',
      status: 200,
      line: true,
    },
    { name: 'another status', body: '{}', status: 500, line: false },
  ])('gives none for $name', async ({ body, status, line }) => {
    answerAds(body, status);
    expect(await AdsService.fromProduct('1')).toBeNull();
    // Compares presence with the expected flag: an ad that cannot be read leaves a tagged line,
    // while a 500 gives null without one.
    expect(debug.mock.calls.some(([tag]) => tag === 'AdsService.fromProduct')).toBe(line);
  });

  it.each([
    { name: 'a list', body: '[]' },
    { name: 'not JSON', body: '{oops' },
  ])('fails on a body that is $name', async ({ body }) => {
    // Unlike an incomplete ad, a body of the wrong shape rejects instead of giving null.
    answerAds(body);
    await expect(AdsService.fromProduct('1')).rejects.toThrow();
  });
});

describe('AdsService.open', () => {
  it('reports the click, then opens the viewer with the ad, its context and the callback', async () => {
    const ads = await AdsService.fromProduct('7896004100012');
    if (ads === null) throw new Error('no ad');
    // Both spies write to one list, which proves the order between them; separate call counts
    // could not.
    const order: string[] = [];
    const clicked = jest.spyOn(AnalyticsAds, 'clicked').mockImplementation(() => void order.push('clicked'));
    const push = jest.spyOn(Navigation, 'push').mockImplementation(() => void order.push('viewer'));
    const done = jest.fn();
    await AdsService.open(null, ads, 'product_page', { product_id: 'p1' }, { callbackAction: done });
    expect(order).toEqual(['clicked', 'viewer']);
    expect(clicked).toHaveBeenCalledWith(ads, 'product_page', { product_id: 'p1' });
    expect(push).toHaveBeenCalledWith(STORY_ROUTE, {
      sourcePage: 'product_page',
      ads,
      displayContext: { product_id: 'p1' },
      callbackAction: done,
    });
  });
});
