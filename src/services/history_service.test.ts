/*
 * Checks that adding a viewed product reorders the existing history silently, and that a missing
 * history stays missing.
 */
import { Global } from '@/core/global';
import { Product } from '@/models/product';
import { ProductList } from '@/models/product_list';
import { HistoryService } from '@/services/history_service';
import { productJson } from '@/models/__fixtures__/lists_harness';

const product = (id: string) => Product.fromJson(productJson(id));

describe('HistoryService.addProduct', () => {
  // The history is process-wide state; without this reset the second case would not start from
  // null.
  afterEach(() => Global.history.set(null));

  it('moves a product already viewed to the top, once, in the same list and without notifying', () => {
    // p1 goes in twice and must come out once.
    const history = ProductList.historyList([product('p1'), product('p2'), product('p1')]);
    Global.history.set(history);
    const listener = jest.fn();
    const stop = Global.history.subscribe(listener);

    HistoryService.addProduct(product('p1'));
    expect(history.items.map((p) => p.id)).toEqual(['p1', 'p2']);
    HistoryService.addProduct(product('p3'));
    stop();

    // toBe compares identity: the list must be the same object, not an equal copy.
    expect(Global.history.value).toBe(history);
    expect(history.items.map((p) => p.id)).toEqual(['p3', 'p1', 'p2']);
    expect(listener).not.toHaveBeenCalled();
  });

  it('does nothing without a history', () => {
    HistoryService.addProduct(product('p1'));
    expect(Global.history.value).toBeNull();
  });
});
