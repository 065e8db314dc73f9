import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Analytics } from '@/analytics/analytics';
import { PerfMarks } from '@/analytics/perf_marks';
import { AppColors } from '@/core/constants/colors';
import { Global } from '@/core/global';
import { useLifecycleWatcher } from '@/core/lifecycle_watcher';
import { LocalConfigKeys } from '@/core/local_config';
import { Navigation } from '@/core/navigation';
import { useNextFrame } from '@/core/next_frame';
import { useScreenContext } from '@/core/screen_context';
import { ProductArguments } from '@/models/arguments/product_arguments';
import { Product } from '@/models/product';
import { RecommendationBestAlternatives } from '@/models/recommendations';
import { Scan } from '@/models/scan';
import { HistoryService } from '@/services/history_service';
import { UserService } from '@/services/user_service';

// Past this scroll offset the header is drawn collapsed.
export const COLLAPSE_OFFSET = 194;
// Where the white panel under the product's card begins, from the top of the page.
export const CARD_PANEL_TOP = 240 - 170;
const TOOLBAR_MIDDLE = 20;
const FAB_HIDE_MS = 200;
const HISTORY_NOTIFY_MS = 1000;
const ALTERNATIVES_SCROLL_MS = 500;
// The dashboards hold this layout name with its closing typographic quote.
const DEFAULT_LAYOUT = 'default\u201D';

// The product page's state and its named steps: the load, the once-per-arrival work, the header's collapse,
// the scan button and the scrolls.
export function usePageProductState(args: ProductArguments | undefined) {
  const context = useScreenContext('/product');
  useLifecycleWatcher(context);
  const given = args ?? new ProductArguments();

  const [product, setProduct] = useState<Product | null>(null);
  const [scanButton, setScanButton] = useState(given.sourcePage === 'scan');
  const scanButtonRef = useRef(scanButton);
  const [collapsed, setCollapsed] = useState(false);
  // The white panel has reached the toolbar's controls: white icons would vanish on it.
  const insetTop = useSafeAreaInsets().top;
  const [overCard, setOverCard] = useState(insetTop + TOOLBAR_MIDDLE >= CARD_PANEL_TOP);
  // The alternatives lie below the fold: they start after the frame that shows the product.
  const lowerBody = useNextFrame(product !== null);
  const allergySheetShown = useRef(false);
  const viewedEventSent = useRef(false);
  const fabTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const scroll = useRef<ScrollView>(null);
  const bodyTop = useRef(0);
  const alternativesTop = useRef(0);
  const accordion = LocalConfigKeys.toggle(LocalConfigKeys.productDetailAccordion);

  // One load per page, also when a product is handed in: the page shows only the fresh copy.
  // Started before the skeleton is painted, so the request is on its way during that frame.
  useLayoutEffect(() => {
    let live = true;
    PerfMarks.mark(PerfMarks.productPageStarted);
    const load = given.productId !== undefined && given.productId !== '';
    const pending =
      load || given.product === undefined ? Product.findById(given.productId ?? '') : given.product.detail();
    pending
      .then((loaded) => {
        PerfMarks.mark(PerfMarks.productLoaded);
        if (live && loaded !== null) setProduct(loaded);
      })
      .catch((error: unknown) => Analytics.error('PageProduct.getProductDetail', { error }));
    return () => {
      live = false;
    };
    // The page's arguments are fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    Global.statusBarColor(AppColors.transparent);
    Global.showStoreFeedback(context);
    return () => {
      if (fabTimer.current !== null) clearTimeout(fabTimer.current);
    };
  }, [context]);

  const sendEventViewedProductDetail = useCallback(
    (loaded: Product) => {
      if (viewedEventSent.current) return;
      viewedEventSent.current = true;
      RecommendationBestAlternatives.put(loaded.id, 'product');
      UserService.updateTotalNumberOfViewedProduct();
      Analytics.logEvent('viewed_product_details', {
        product_id: loaded.id,
        ean: loaded.barcode,
        score: loaded.score,
        product_name: loaded.name,
        brand: loaded.brand,
        category: loaded.category,
        parent_category: loaded.parentCategory,
        source_page: given.sourcePage,
        source_list: given.sourceList ?? 0,
        source_list_rank: given.sourceListRank ?? 0,
        visible_fab: scanButtonRef.current,
        page_layout: accordion ? 'score_details_closed' : DEFAULT_LAYOUT,
      });
    },
    [given.sourcePage, given.sourceList, given.sourceListRank, accordion],
  );

  const showAllergens = useCallback(
    (loaded: Product) => {
      if (allergySheetShown.current || loaded.ctaAllergensAndRestrictions.length < 2) return;
      allergySheetShown.current = true;
      Global.showModalCTAAllergies(context, loaded.ctaAllergensAndRestrictions);
    },
    [context],
  );

  // Once per arrival, never in render: re-renders must not repeat any of it.
  useEffect(() => {
    if (product === null) return;
    PerfMarks.markAfterFrame(PerfMarks.productScoreShown);
    sendEventViewedProductDetail(product);
    HistoryService.addProduct(product);
    showAllergens(product);
  }, [product, sendEventViewedProductDetail, showAllergens]);


  const onBannerShown = useCallback((shown: boolean) => {
    if (!shown || fabTimer.current !== null) return;
    fabTimer.current = setTimeout(() => {
      scanButtonRef.current = false;
      setScanButton(false);
    }, FAB_HIDE_MS);
  }, []);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    const next = y > COLLAPSE_OFFSET;
    if (next !== collapsed) setCollapsed(next);
    const under = y + insetTop + TOOLBAR_MIDDLE >= CARD_PANEL_TOP;
    if (under !== overCard) setOverCard(under);
  };

  const goBack = () => {
    if (scanButtonRef.current) {
      Global.goView(context, '/main');
      return;
    }
    Navigation.pop();
    // The history was changed in place; its listeners hear of it once the page is gone.
    setTimeout(() => Global.history.notify(), HISTORY_NOTIFY_MS);
  };

  const scrollToAlternatives = () => {
    const y = bodyTop.current + alternativesTop.current;
    scroll.current?.scrollTo({ y, animated: true });
    // Boxes above may still be growing: go once more after the first scroll.
    setTimeout(
      () => scroll.current?.scrollTo({ y: bodyTop.current + alternativesTop.current, animated: true }),
      ALTERNATIVES_SCROLL_MS,
    );
  };

  const sendBackToScan = () => {
    Scan.startBarcodeScan(context, 'product').catch((error: unknown) =>
      Analytics.error('Scan.startBarcodeScan', { error }),
    );
  };

  return {
    context,
    product,
    scanButton,
    collapsed,
    overCard,
    lowerBody,
    accordion,
    scroll,
    onBodyLayout: (y: number) => {
      bodyTop.current = y;
    },
    onAlternativesLayout: (y: number) => {
      alternativesTop.current = y;
    },
    onBannerShown,
    onScroll,
    goBack,
    scrollToAlternatives,
    sendBackToScan,
  };
}
