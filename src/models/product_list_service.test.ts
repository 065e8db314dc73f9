/*
 * Checks the request reloadHome sends and its error report, spying on getDynamic without replacing
 * it so the real call still runs.
 */
import { API } from '@/core/api';
import { ProductList } from '@/models/product_list';
import { withStandIn } from '@/models/__fixtures__/lists_harness';
import { ProductListService } from '@/models/product_list_service';

const h = withStandIn();

// The request reloadHome started, settled, with its own handlers run.
async function settled(asked: jest.SpyInstance): Promise<void> {
  await Promise.allSettled(asked.mock.results.map((r) => r.value as Promise<unknown>));
  // The catch in reloadHome hangs on the same promise, so one more event-loop turn lets it report
  // before h.errors is read.
  await new Promise((resolve) => setImmediate(resolve));
}

describe('ProductListService.reloadHome', () => {
  it('asks for the home lists with no keys, zone or product', async () => {
    const asked = jest.spyOn(ProductList, 'getDynamic');
    ProductListService.reloadHome();
    await settled(asked);
    expect(h.calls('GET', 'dynamic/listproduct').map((r) => r.query)).toEqual([
      'keys=&zone=&productId=&showHistory=false',
    ]);
    expect(h.errors).toEqual([]);
  });

  it('reports a request that cannot be made instead of leaving it unhandled', async () => {
    const asked = jest.spyOn(ProductList, 'getDynamic');
    // A status other than 200 would only yield an empty list; getDynamic has to reject for the
    // catch to run.
    API.host = 'http://127.0.0.1:9/dev/';
    ProductListService.reloadHome();
    await settled(asked);
    expect(h.errors.map((e) => e.tag)).toEqual(['ProductListService.reloadHome']);
  });
});
