import { useCallback, useEffect, useRef, useState } from 'react';

import { Analytics } from '@/analytics/analytics';
import { AnalyticsList } from '@/analytics/analytics_list';
import type { ProductListArguments } from '@/models/arguments/product_list_arguments';
import { ProductList } from '@/models/product_list';

// A page shorter than this is the list's last one.
export const PAGE_END = 15;
export const HISTORY_ID = 'history';

// What the page shows: the load on its way, or its answer (none when the API refused the list).
export type ListLoad = { state: 'pending' } | { state: 'done'; list: ProductList | null };

// The list page's state and steps: the first load, the later pages, the viewed event and the reload.
export function usePageProductListState(args: ProductListArguments) {
  const listId = args.id ?? args.list?.id ?? '';
  const [items, setItems] = useState<ListLoad>({ state: 'pending' });
  const [loadingMore, setLoadingMore] = useState(false);
  const [productList, setProductList] = useState<ProductList | null>(null);
  // Read and set between renders (a scroll end can come twice before the page re-renders).
  const paging = useRef({ loadingMore: false, isLastPage: false, pageSkip: 0, received: 0 });
  // A reload drops the answers of the loads before it.
  const generation = useRef(0);

  const sendEventViewedAllProduct = useCallback(
    (list: ProductList | null, shown: ProductList | null) => {
      if (list === null) return;
      try {
        AnalyticsList.open({
          listName: list.name,
          sourcePage: args.sourcePage ?? '',
          productsShown: (shown ?? list).items.map((p) => p.barcode),
          scroll: paging.current.pageSkip,
          totalSearchResults: list.items.length,
        });
      } catch (error) {
        console.debug(String(error));
      }
    },
    [args.sourcePage],
  );

  const getProductListItems = useCallback(async () => {
    const run = ++generation.current;
    // A reload starts the paging over, so a renamed list can be read to its end again.
    paging.current = { loadingMore: false, isLastPage: false, pageSkip: 0, received: 0 };
    setLoadingMore(false);
    if (args.id === undefined || listId === HISTORY_ID) {
      const list = args.list ?? null;
      paging.current.received = list?.received ?? 0;
      paging.current.isLastPage = paging.current.received < PAGE_END;
      setItems({ state: 'done', list });
      sendEventViewedAllProduct(list, null);
      return;
    }
    setItems({ state: 'pending' });
    // A request that cannot be made (no connection, an id that cannot be sent) ends like a refused list.
    const answer = await ProductList.findById(listId, 0).catch((error: unknown) => {
      Analytics.error('PageProductList.getProductListItems', { error });
      return null;
    });
    if (run !== generation.current) return;
    paging.current.received = answer?.received ?? 0;
    paging.current.isLastPage = paging.current.received < PAGE_END;
    setProductList(answer);
    setItems({ state: 'done', list: answer });
    sendEventViewedAllProduct(answer, null);
  }, [args.id, args.list, listId, sendEventViewedAllProduct]);

  const loadFirst = useCallback(() => {
    getProductListItems().catch((error: unknown) =>
      Analytics.error('PageProductList.getProductListItems', { error }),
    );
  }, [getProductListItems]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    loadFirst();
  }, [loadFirst]);

  const shown = items.state === 'done' ? items.list : null;

  // The next page, at a scroll that rests at the end of the list.
  const controllerInput = useCallback(async () => {
    const p = paging.current;
    if (shown === null || p.loadingMore) return;
    if (p.isLastPage || shown.items.length === 0 || listId === '') return;
    // Skipping by the records received, so an unreadable product is not asked for again.
    const skip = p.received;
    const run = generation.current;
    p.pageSkip = skip;
    p.loadingMore = true;
    setLoadingMore(true);
    try {
      const page =
        listId === HISTORY_ID ? await ProductList.history(skip) : await ProductList.findById(listId, skip);
      if (run !== generation.current) return;
      // A page that did not come keeps the list as shown; the next scroll end asks again.
      if (page === null) return;
      p.isLastPage = page.received < PAGE_END;
      p.received = skip + page.received;
      const extended = new ProductList({
        id: page.id,
        name: page.name,
        description: page.description,
        type: page.type,
        items: [...shown.items, ...page.items],
        received: p.received,
      });
      sendEventViewedAllProduct(extended, page);
      setProductList(extended);
      setItems({ state: 'done', list: extended });
    } finally {
      if (run === generation.current) {
        p.loadingMore = false;
        setLoadingMore(false);
      }
    }
  }, [shown, listId, sendEventViewedAllProduct]);

  const onScrollEnd = useCallback(() => {
    controllerInput().catch((error: unknown) =>
      Analytics.error('PageProductList.controllerInput', { error }),
    );
  }, [controllerInput]);

  return { listId, items, shown, productList, loadingMore, onScrollEnd, reload: loadFirst };
}
