import { MaterialIcons } from '@expo/vector-icons';
import React, {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Analytics, type EventArguments } from '@/analytics/analytics';
import { PerfMarks } from '@/analytics/perf_marks';
import { ProductAnalytics } from '@/analytics/product_analytics';
import { ProductArguments } from '@/models/arguments/product_arguments';
import { AppColors, colorFromArgb } from '@/core/constants/colors';
import { Global } from '@/core/global';
import { useLifecycleWatcher } from '@/core/lifecycle_watcher';
import { LocalConfigKeys } from '@/core/local_config';
import { Navigation } from '@/core/navigation';
import type { ScreenProps } from '@/core/route_entry';
import { useScreenContext, type ScreenContext } from '@/core/screen_context';
import { IntExtension } from '@/models/int_extension';
import type { DetailProductItem, Product } from '@/models/product';
import { Product as ProductModel } from '@/models/product';
import { RecommendationBestAlternatives } from '@/models/recommendations';
import { Scan } from '@/models/scan';
import { HistoryService } from '@/services/history_service';
import { UserService } from '@/services/user_service';
import { showDialogUnderstandScore } from '@/widgets/alerts/alert_dialog_understand_score';
import { BoxBestAlternatives } from '@/widgets/box/box_best_alternatives';
import { CardProduct } from '@/widgets/card/card_product';
import { AssetImage } from '@/widgets/image/asset_image';
import { LabelH5 } from '@/widgets/label/label_h';
import { Overlay } from '@/widgets/modal/overlay';
import { DEFAULT_SHEET_CEILING, sheetHeight, type SheetHeight } from '@/widgets/modal/sheet_height';
import { CardProductPageSliverLoadingNew } from '@/widgets/shimmer/card_product_page_sliver_loading_new';
import { PageProductShimmer } from '@/widgets/shimmer/page_product_shimmer';

// Past this scroll offset the header is drawn collapsed.
export const COLLAPSE_OFFSET = 194;
const EXPANDED_HEIGHT = 240;
const TOOLBAR_HEIGHT = 40;
const FAB_HIDE_MS = 200;
const HISTORY_NOTIFY_MS = 1000;
const ALTERNATIVES_SCROLL_MS = 500;
const SOURCE_PAGE = 'product_page';
// The dashboards hold this layout name with its closing typographic quote.
const DEFAULT_LAYOUT = 'default\u201D';

export const PageProductTexts = {
  back: 'Voltar',
  menu: 'Mais opções',
  scanAgain: 'Voltar para o scan',
  nutrition: 'Ingredientes e tabela nutricional',
  updateLabel: 'Atualizar rótulo do produto',
  understandScore: 'Entenda a nota',
  alternatives: 'Melhores alternativas ao produto',
  preferences: 'Minhas preferências',
  help: 'Ajuda',
  cancel: 'Cancelar',
} as const;

export type DetailGroupProps = {
  label: string;
  servingSize: string;
  items: DetailProductItem[];
  product: Product;
};
export type AdsBoxProps = {
  sourcePage: string;
  barcode: string;
  category: string;
  score: number;
  onBannerShown: () => void;
};

const Nothing = () => null;

// The page's boxes that are built on their own; each draws nothing until it is given.
export const PageProductBoxes: {
  allergiesRestrictions: ComponentType<{ names: string[] }>;
  scoreDetails: ComponentType<{ product: Product }>;
  positiveNegativePoints: ComponentType<DetailGroupProps>;
  ads: ComponentType<AdsBoxProps>;
} = {
  allergiesRestrictions: Nothing,
  scoreDetails: Nothing,
  positiveNegativePoints: Nothing,
  ads: Nothing,
};

/** Allergens then restrictions, longest text first; equal lengths keep their order. */
export function allergyNames(product: Product): string[] {
  return [...product.allergens, ...product.restrictions].sort((a, b) => b.length - a.length);
}

export function bandColor(score: number): string {
  return colorFromArgb(IntExtension.colorScore(Math.trunc(score)));
}

function attribute(product: Product, detailType: string): EventArguments {
  return { product_id: product.id, ean: product.barcode, detail_type: detailType, source_page: SOURCE_PAGE };
}

type MenuEntry = { text: string; run: () => void };

// Opened from the expanded header the menu may use the whole screen; otherwise a sheet's usual ceiling.
const menuCeiling = (tall: boolean): SheetHeight => (tall ? { fraction: 1 } : DEFAULT_SHEET_CEILING);

function ProductMenu({ entries, close, tall }: { entries: MenuEntry[]; close: () => void; tall: boolean }) {
  const { height } = useWindowDimensions();
  const rowHeight = height <= 540 ? 28 : 40;
  return (
    <ScrollView
      style={[styles.sheetFrame, { maxHeight: sheetHeight(menuCeiling(tall), height) }]}
      contentContainerStyle={styles.sheet}
      testID="product-menu"
    >
      <View style={styles.menuBox}>
        {entries.map((entry, i) => (
          <View key={entry.text}>
            <Pressable
              accessibilityRole="button"
              onPress={entry.run}
              style={[styles.menuRow, { height: rowHeight }]}
            >
              <LabelH5 text={entry.text} color={AppColors.grey[700]} fontWeight={500} textAlign="center" />
            </Pressable>
            {i < entries.length - 1 ? <View style={styles.menuDivider} /> : null}
          </View>
        ))}
      </View>
      <View style={[styles.menuBox, styles.cancelBox]}>
        <Pressable accessibilityRole="button" onPress={close} style={[styles.menuRow, { height: rowHeight }]}>
          <LabelH5
            text={PageProductTexts.cancel}
            color={AppColors.grey[700]}
            fontWeight={500}
            textAlign="center"
          />
        </Pressable>
      </View>
    </ScrollView>
  );
}

// The body's skeleton covers the screen, with 24 at the sides.
function PageSkeleton() {
  const { width, height } = useWindowDimensions();
  return (
    <View style={{ width, height, paddingHorizontal: 24 }}>
      <PageProductShimmer />
    </View>
  );
}

export function PageProduct({ args }: ScreenProps<ProductArguments>) {
  const context = useScreenContext('/product');
  useLifecycleWatcher(context);
  const given = args ?? new ProductArguments();

  const [product, setProduct] = useState<Product | null>(null);
  const [scanButton, setScanButton] = useState(given.sourcePage === 'scan');
  const scanButtonRef = useRef(scanButton);
  const [collapsed, setCollapsed] = useState(false);
  // The alternatives lie below the fold: they start after the frame that shows the product.
  const [lowerBody, setLowerBody] = useState(false);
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
      load || given.product === undefined
        ? ProductModel.findById(given.productId ?? '')
        : given.product.detail();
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
      const offer: (c: ScreenContext, items: unknown[]) => void = Global.showModalCTAAllergies;
      offer(context, loaded.ctaAllergensAndRestrictions);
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

  useEffect(() => {
    if (product === null || lowerBody) return;
    const frame = requestAnimationFrame(() => setLowerBody(true));
    return () => cancelAnimationFrame(frame);
  }, [product, lowerBody]);

  const onBannerShown = useCallback(() => {
    if (fabTimer.current !== null) return;
    fabTimer.current = setTimeout(() => {
      scanButtonRef.current = false;
      setScanButton(false);
    }, FAB_HIDE_MS);
  }, []);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = e.nativeEvent.contentOffset.y > COLLAPSE_OFFSET;
    if (next !== collapsed) setCollapsed(next);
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

  const productDetailBottomSheet = (loaded: Product, fromCollapsed: boolean) => {
    let closeSheet = () => {};
    // Each entry logs its event first, then closes the sheet, then acts.
    const entry = (text: string, event: (() => void) | null, act: () => void): MenuEntry => ({
      text,
      run: () => {
        event?.();
        closeSheet();
        act();
      },
    });
    const productArgs = () => new ProductArguments({ product: loaded, sourcePage: 'product' });
    const entries: MenuEntry[] = [
      entry(
        PageProductTexts.nutrition,
        () => Analytics.logEvent('viewed_product_attribute', attribute(loaded, 'composition_menu_more')),
        () => Global.goView(context, '/product/nutritionalTable', { arguments: productArgs() }),
      ),
      entry(
        PageProductTexts.updateLabel,
        () => ProductAnalytics.startedProductRegistration(SOURCE_PAGE, loaded.barcode, { isUpdate: true }),
        () => Global.goView(context, '/product/register', { arguments: productArgs() }),
      ),
      entry(
        PageProductTexts.understandScore,
        () => Analytics.logEvent('viewed_product_attribute', attribute(loaded, 'score_detail_menu_more')),
        () => {
          showDialogUnderstandScore(context).catch((error: unknown) =>
            Analytics.error('showDialogUnderstandScore', { error }),
          );
        },
      ),
      entry(PageProductTexts.alternatives, null, scrollToAlternatives),
      entry(
        PageProductTexts.preferences,
        () =>
          Analytics.logEvent('started_profile_info_update', {
            updated_property: 'preferences',
            source_page: SOURCE_PAGE,
          }),
        () => Global.goView(context, '/preferences'),
      ),
      entry(
        PageProductTexts.help,
        () => Analytics.logEvent('requested_help', { source_page: SOURCE_PAGE }),
        () => {
          Global.openSupport(context).catch((error: unknown) =>
            Analytics.error('Global.openSupport', { error }),
          );
        },
      ),
    ];
    const handle = Overlay.show({
      kind: 'sheet',
      maxHeight: menuCeiling(!fromCollapsed),
      render: (close) => <ProductMenu entries={entries} close={close} tall={!fromCollapsed} />,
    });
    closeSheet = handle.close;
  };

  const sendBackToScan = () => {
    Scan.startBarcodeScan(context, 'product').catch((error: unknown) =>
      Analytics.error('Scan.startBarcodeScan', { error }),
    );
  };

  const Boxes = PageProductBoxes;
  const body: ReactNode =
    product === null ? (
      <PageSkeleton />
    ) : (
      <View>
        {allergyNames(product).length > 0 ? (
          <View style={styles.allergies}>
            <Boxes.allergiesRestrictions names={allergyNames(product)} />
          </View>
        ) : null}
        {accordion ? (
          <Boxes.scoreDetails product={product} />
        ) : (
          product.details.map((group, i) => (
            <View key={i} style={styles.detailGroup}>
              <Boxes.positiveNegativePoints
                label={group.label}
                servingSize={group.servingSize[0] ?? '-'}
                items={group.items}
                product={product}
              />
            </View>
          ))
        )}
        <View
          onLayout={(e: LayoutChangeEvent) => {
            alternativesTop.current = e.nativeEvent.layout.y;
          }}
        >
          {lowerBody ? (
            <BoxBestAlternatives
              productId={product.id}
              sourcePage={SOURCE_PAGE}
              parentCategory={product.parentCategory}
              category={product.category}
              context={context}
            />
          ) : null}
        </View>
        <View style={styles.endSpace} />
      </View>
    );

  return (
    <View style={styles.screen}>
      <ScrollView ref={scroll} onScroll={onScroll} scrollEventThrottle={16} testID="page-product-scroll">
        {product === null ? (
          <CardProductPageSliverLoadingNew />
        ) : (
          <View
            testID="product-header-band"
            style={[styles.expanded, { backgroundColor: bandColor(product.score) }]}
          >
            <View style={styles.panel} />
            <View style={styles.cardArea}>
              <CardProduct product={product} pageProduct sourcePage="product" testID="card-page-product" />
            </View>
          </View>
        )}
        <View
          style={styles.body}
          onLayout={(e: LayoutChangeEvent) => {
            bodyTop.current = e.nativeEvent.layout.y;
          }}
        >
          {body}
        </View>
      </ScrollView>
      {product !== null ? (
        <SafeAreaView
          edges={['top']}
          style={[styles.toolbar, { backgroundColor: collapsed ? AppColors.white : AppColors.transparent }]}
          testID="product-toolbar"
        >
          <View style={styles.toolbarRow}>
            <Pressable accessibilityRole="button" accessibilityLabel={PageProductTexts.back} onPress={goBack}>
              <MaterialIcons
                testID="product-back-arrow"
                name="arrow-back"
                size={24}
                color={collapsed ? AppColors.green[500] : AppColors.white}
                style={styles.icon}
              />
            </Pressable>
            <View style={styles.title} pointerEvents="none" testID="product-toolbar-title">
              <LabelH5
                text={product.name}
                maxLines={1}
                fontWeight={500}
                textAlign="center"
                color={collapsed ? AppColors.grey[800] : AppColors.transparent}
              />
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={PageProductTexts.menu}
              onPress={() => productDetailBottomSheet(product, collapsed)}
              style={styles.icon}
            >
              <AssetImage
                path={
                  collapsed
                    ? 'lib/assets/images/icons/more_vert.svg'
                    : 'lib/assets/images/icons/more_vert_white.svg'
                }
              />
            </Pressable>
          </View>
        </SafeAreaView>
      ) : null}
      {product !== null ? (
        <Boxes.ads
          sourcePage={SOURCE_PAGE}
          barcode={product.barcode}
          category={product.category}
          score={product.score}
          onBannerShown={onBannerShown}
        />
      ) : null}
      {scanButton ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={PageProductTexts.scanAgain}
          onPress={sendBackToScan}
          style={styles.fab}
        >
          <AssetImage path="lib/assets/images/icons/scan_white.svg" />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  expanded: { height: EXPANDED_HEIGHT, justifyContent: 'flex-end' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 190 - 20,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  cardArea: { height: 190, paddingHorizontal: 16 },
  body: { marginTop: 50, backgroundColor: AppColors.white },
  allergies: { marginHorizontal: 24, marginBottom: 24 },
  detailGroup: { marginHorizontal: 24, marginBottom: 16 },
  endSpace: { height: 160 },
  toolbar: { position: 'absolute', top: 0, left: 0, right: 0 },
  toolbarRow: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  icon: { paddingHorizontal: 12 },
  title: { flex: 1 },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.green[500],
    elevation: 7,
  },
  // As high as its rows, not the whole screen.
  sheetFrame: { flexGrow: 0 },
  sheet: { paddingHorizontal: 24, paddingBottom: 24 },
  menuBox: { backgroundColor: AppColors.white, borderRadius: 12, paddingVertical: 8 },
  cancelBox: { marginTop: 16 },
  menuRow: { justifyContent: 'center', alignItems: 'center' },
  menuDivider: { height: 1, backgroundColor: AppColors.grey[100] },
});
