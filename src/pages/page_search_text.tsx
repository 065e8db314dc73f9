/*
 * Searches products for a typed text and draws the results as one scrolling page. The hook holds
 * the text, the latest load and a flag for a further page. A submitted text, a change of the
 * checkbox and a scroll to the end go through controllerInput to send, which numbers the load, and
 * on to callApi, which fetches and stores the answer; the opening search goes straight to send.
 * Only the load with the newest number may write to the page, so a slow old answer cannot
 * overwrite a newer one.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Analytics } from '@/analytics/analytics';
import { AnalyticsSearch } from '@/analytics/analytics_search';
import { CategoriesArguments } from '@/models/arguments/categories_arguments';
import { AppColors } from '@/core/constants/colors';
import { Global } from '@/core/global';
import { useLifecycleWatcher } from '@/core/lifecycle_watcher';
import { Observable, useObservable } from '@/core/observable';
import type { ScreenProps } from '@/core/route_entry';
import { useScreenContext, type ScreenContext } from '@/core/screen_context';
import { Categories } from '@/models/categories';
import type { CategoryFilterItem } from '@/models/category_filter_item';
import type { Product } from '@/models/product';
import { ProductList } from '@/models/product_list';
import { BoxCheckboxAvailable } from '@/widgets/box/box_checkbox_available';
import { boxTitlePage } from '@/widgets/box/box_title_page';
import { EmptyStateSearchResponseError } from '@/widgets/emptystate/empty_state_search_response_error';
import { EmptyStateSearchText } from '@/widgets/emptystate/empty_state_search_text';
import { DismissKeyboard } from '@/widgets/input/dismiss_keyboard';
import { InputSearchText } from '@/widgets/input/input_search_text';
import { listProductsVertical } from '@/widgets/list/list_products_vertical';
import { useScrollEndAtBottom } from '@/widgets/list/use_scroll_end_at_bottom';
import { Spinner } from '@/widgets/progress/spinner';
import { CardProductLoadingTitle } from '@/widgets/shimmer/card_product_loading_title';
import { CardProductListLoadingVertical } from '@/widgets/shimmer/card_product_loading_vertical';
import { TextH5 } from '@/widgets/text/text_h5';
import { SEARCH_HINT } from '@/pages/page_search_texts';

/**
 * Size asked for in each request. The next offset is the count of items already held, not a page
 * number: with 15 shown the next request skips 15, and if that brings 4 more, the one after skips
 * 19.
 */
export const TEXT_SEARCH_PAGE_SIZE = 15;
const PAGE_NAME = 'text_search_results';
// The text search has no filter groups; the search still takes the (empty) list.
const NO_FILTERS: CategoryFilterItem[] = [];

// What the results area draws from: the list of the latest load that ended (kept while a new one runs).
export type SearchTextLoad = { running: boolean; ended: boolean; list: ProductList | null };

/**
 * The value seeds the text and the opening search only; later texts come in through
 * controllerInput.
 */
export function usePageSearchTextState(value: string) {
  const [text, setText] = useState(value);
  // A text handed in is searched at once; an empty one leaves a finished load without a list.
  const [load, setLoad] = useState<SearchTextLoad>({
    running: value !== '',
    ended: value === '',
    list: null,
  });
  // Created once and kept outside React state, so nextPage can read its present value without
  // waiting for a render.
  const [loadingMore] = useState(() => new Observable(false));
  // Number of the newest load. If load 1 is still out when load 2 starts, this holds 2 and the
  // answer of load 1 is dropped.
  const generation = useRef(0);
  const mounted = useRef(true);
  // Mirror of the text and load for nextPage, which can then leave both out of its dependencies
  // and stay the same callback from render to render.
  const current = useRef({ text, load });
  useEffect(() => {
    current.current = { text, load };
  });

  // Fetches one page and puts the items already shown in front of it: 15 shown and 15 new give a
  // list of 30. A failure or a null productList ends the load with a null list, which the page
  // draws as the error state.
  const callApi = useCallback(
    async (query: string, skip: number, shown: Product[], gen: number) => {
      const live = () => mounted.current && gen === generation.current;
      let list: ProductList | null = null;
      try {
        const answer = await ProductList.search(
          'PageSearchText',
          NO_FILTERS,
          TEXT_SEARCH_PAGE_SIZE,
          query,
          skip,
        );
        if (answer.productList !== null) {
          list = answer.productList;
          list.items = [...shown, ...list.items];
          // Reported for a live load only, and with the joined list rather than just the new page.
          if (live()) AnalyticsSearch.performedTextSearch(list.items, skip, query);
        }
      } catch (error) {
        Analytics.error('PageSearchTextState.callApi', { error });
      }
      // A load replaced meanwhile no longer touches the page.
      if (!live()) return;
      // Cleared after a failure too, because nextPage refuses to start while this is true.
      loadingMore.set(false);
      setLoad({ running: false, ended: true, list });
    },
    [loadingMore],
  );

  // Starts a load that replaces every earlier one.
  const send = useCallback(
    (query: string, skip: number, shown: Product[]) => {
      // A further page needs both an offset and items to add to; otherwise the request starts at 0
      // with nothing in front. After an empty result nextPage passes skip 0, so that counts as a
      // new search.
      const further = skip !== 0 && shown.length > 0;
      loadingMore.set(further);
      const gen = ++generation.current;
      callApi(query, further ? skip : 0, further ? shown : [], gen).catch(() => {});
    },
    [callApi, loadingMore],
  );

  const controllerInput = useCallback(
    (query: string, skip = 0, shown: Product[] = []) => {
      setText(query);
      // Written at once because setLoad only shows at a later render: a second scroll event before
      // that must already find running true, or the same page would be requested twice.
      current.current = { text: query, load: { ...current.current.load, running: true } };
      setLoad((prev) => ({ ...prev, running: true }));
      send(query, skip, shown);
    },
    [send],
  );

  // A scroll at rest at the very end asks for one more page, unless any load is still on its way.
  const nextPage = useCallback(() => {
    const { load: now, text: query } = current.current;
    if (now.list === null || now.running || loadingMore.value) return;
    controllerInput(query, now.list.items.length, now.list.items);
  }, [controllerInput, loadingMore]);

  // Keeps the opening search to a single run when the effect runs again, for instance for a
  // changed value.
  const started = useRef(false);
  useEffect(() => {
    // Set on each run, because the cleanup of the previous run left it false and every later
    // answer would be dropped.
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      // The load state already starts as running for a non-empty value, so send is enough here.
      if (value !== '') send(value, 0, []);
    }
    return () => {
      mounted.current = false;
    };
  }, [send, value]);

  return { text, load, loadingMore, controllerInput, nextPage };
}

// "Você também pode explorar a categoria …": the first product's category in its own search.
function CategoryLink({ context, product }: { context: ScreenContext; product: Product }) {
  const open = () => {
    const category = new Categories({
      name: product.category,
      icon: '',
      color: null,
      parentCategory: product.parentCategory,
      category: product.category,
      filters: [],
      selectedFilters: [],
      showDetail: false,
      topColor: '4F9F67',
    });
    Global.goView(context, '/search/category', {
      arguments: new CategoriesArguments({ category, sourcePage: PAGE_NAME }),
    });
  };
  return (
    <Pressable accessibilityRole="link" onPress={open} style={styles.link}>
      <TextH5
        segments={[
          { text: 'Você também pode ', weight: 500, color: AppColors.grey[600] },
          { text: 'explorar a categoria ', weight: 500, color: AppColors.green[500] },
          { text: product.category, weight: 500, color: AppColors.green[500] },
        ]}
      />
    </Pressable>
  );
}

function LoadingMoreFooter({ loadingMore }: { loadingMore: Observable<boolean> }) {
  const loading = useObservable(loadingMore);
  if (!loading) return <View style={styles.footerSpace} />;
  return (
    <View testID="search-loading-more" style={styles.spinner}>
      <Spinner size={32} color={AppColors.green[500]} />
    </View>
  );
}

export function PageSearchText({ args }: ScreenProps<string>) {
  const value = args ?? '';
  const context = useScreenContext('/search/text');
  useLifecycleWatcher(context);
  const { text, load, loadingMore, controllerInput, nextPage } = usePageSearchTextState(value);
  const scrollEnd = useScrollEndAtBottom(nextPage);

  const list = load.list;
  // An empty text hides the results area even when an earlier list is still held.
  const showResults = text !== '';
  const first = list !== null && list.items.length > 0 ? list.items[0] : null;
  // A new search over an old list keeps that list and puts six placeholder cards above it, while a
  // further page leaves the header alone and shows only the footer spinner. The checkbox appears
  // once there is a list, and changing it searches the same text again from offset 0.
  const header = (
    <DismissKeyboard>
      <View style={styles.search}>
        <InputSearchText value={value} hintText={SEARCH_HINT} onSubmit={(t) => controllerInput(t)} />
      </View>
      {showResults ? (
        <View>
          {first !== null ? <CategoryLink context={context} product={first} /> : null}
          {list === null ? <CardProductLoadingTitle /> : null}
          {load.running && !loadingMore.value ? (
            <View testID="search-loading">
              {Array.from({ length: 6 }, (_, i) => (
                <CardProductListLoadingVertical key={i} />
              ))}
            </View>
          ) : null}
          {!load.running && list === null ? <EmptyStateSearchResponseError /> : null}
          {list !== null ? (
            <View style={styles.checkbox}>
              <BoxCheckboxAvailable sourcePage={PAGE_NAME} onChanged={() => controllerInput(text)} />
            </View>
          ) : null}
        </View>
      ) : null}
    </DismissKeyboard>
  );
  // The list is the page's one scroll; with nothing to show it holds only the header.
  const shownList = showResults && list !== null ? list : ProductList.searchPage();
  // When onShown fires, the flag goes up and nextPage stops asking for more of an empty result;
  // the next submitted text resets it through send.
  const empty =
    showResults && list !== null ? (
      <EmptyStateSearchText value={value} context={context} onShown={() => loadingMore.set(true)} />
    ) : (
      <View />
    );

  // The footer is drawn only under items, so the flag raised by the empty state brings up no
  // spinner.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      {boxTitlePage(context, { title: 'Buscar', showHelp: true, pageName: PAGE_NAME })}
      {listProductsVertical(context, shownList, {
        showMore: false,
        pageName: PAGE_NAME,
        emptystate: empty,
        header,
        footer: shownList.items.length > 0 ? <LoadingMoreFooter loadingMore={loadingMore} /> : <View />,
        listProps: {
          ...scrollEnd,
          scrollsToTop: true,
          keyboardShouldPersistTaps: 'handled',
          contentContainerStyle: styles.content,
          style: styles.page,
        },
      })}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingHorizontal: 16 },
  search: { paddingVertical: 16 },
  link: { marginTop: 8 },
  checkbox: { marginTop: 16 },
  spinner: { marginTop: 16, alignItems: 'center', paddingBottom: 16 },
  footerSpace: { height: 48 },
});
