/*
 * Draws the product page: a header band coloured by the score, the boxes about the product below
 * it, and a toolbar, ads and an optional scan button outside the scroll view. usePageProductState
 * holds the state; the components here pass its values down as props and report scrolls, layout
 * positions and presses back through its callbacks. While the product is null, the header and the
 * body draw their loading states, and the toolbar and ads are left out. The boxes that can be
 * swapped are looked up in PageProductBoxes during render.
 */
import React, { type ComponentType } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import { AppColors, colorFromArgb } from '@/core/constants/colors';
import type { ScreenProps } from '@/core/route_entry';
import type { ScreenContext } from '@/core/screen_context';
import type { ProductArguments } from '@/models/arguments/product_arguments';
import { IntExtension } from '@/models/int_extension';
import type { DetailProductItem, Product } from '@/models/product';
import { productDetailBottomSheet } from '@/pages/page_product_menu';
import { usePageProductState } from '@/pages/page_product_state';
import { PageProductTexts, SOURCE_PAGE } from '@/pages/page_product_texts';
import { ProductToolbar } from '@/pages/page_product_toolbar';
import { BoxAds } from '@/widgets/box/box_ads';
import { boxAllergiesRestrictions } from '@/widgets/box/box_allergies_restrictions';
import { BoxBestAlternatives } from '@/widgets/box/box_best_alternatives';
import { BoxScoreDetails } from '@/widgets/box/box_score_details';
import { CardProduct } from '@/widgets/card/card_product';
import { AssetImage } from '@/widgets/image/asset_image';
import { ListPositiveNegativePoints } from '@/widgets/list/list_positive_negative_points';
import { CardProductPageSliverLoadingNew } from '@/widgets/shimmer/card_product_page_sliver_loading_new';
import { PageProductShimmer } from '@/widgets/shimmer/page_product_shimmer';

/**
 * The white panel takes the bottom 170 of these 240, which leaves 70 of the score's colour above
 * it. The card area is 190 tall, so it starts 20 above the panel's top edge.
 */
const EXPANDED_HEIGHT = 240;

export type DetailGroupProps = {
  label: string;
  /**
   * A single text, though a product's group holds an array of them: the body passes the first, or
   * '-' when the array is empty.
   */
  servingSize: string;
  items: DetailProductItem[];
  product: Product;
};
export type AdsBoxProps = {
  sourcePage: string;
  barcode: string;
  category: string;
  score: number;
  // Called with true when the sponsored banner first shows.
  onBannerShown: (shown: boolean) => void;
};

// The page's boxes, each built on its own; tests put their own in a slot.
export const PageProductBoxes: {
  /**
   * Takes the names as they are to be shown, so the caller merges and orders them first, with
   * allergyNames.
   */
  allergiesRestrictions: ComponentType<{ names: string[] }>;
  scoreDetails: ComponentType<{ product: Product }>;
  positiveNegativePoints: ComponentType<DetailGroupProps>;
  ads: ComponentType<AdsBoxProps>;
} = {
  // Wraps a plain function as a component, with null as its first argument.
  allergiesRestrictions: ({ names }) => boxAllergiesRestrictions(null, names),
  scoreDetails: BoxScoreDetails,
  // The slot's label becomes the list's title; the serving size, items and product go through
  // under their own names.
  positiveNegativePoints: ({ label, ...group }) => <ListPositiveNegativePoints title={label} {...group} />,
  ads: ({ onBannerShown, ...ad }) => <BoxAds {...ad} onShown={onBannerShown} />,
};

/** Allergens then restrictions, longest text first; equal lengths keep their order. */
export function allergyNames(product: Product): string[] {
  // The spread makes a new array, so the in-place sort leaves the product's own arrays untouched.
  // Allergens "Soja" and "Amendoim" with the restriction "Glúten" give "Amendoim" (8), "Glúten"
  // (6), "Soja" (4). A name in both arrays appears twice.
  return [...product.allergens, ...product.restrictions].sort((a, b) => b.length - a.length);
}

/**
 * Drops the fraction before the colour lookup: 59.9 is looked up as 59, not as 60.
 */
export function bandColor(score: number): string {
  return colorFromArgb(IntExtension.colorScore(Math.trunc(score)));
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

type BodyProps = {
  product: Product | null;
  accordion: boolean;
  /**
   * Holds back only the alternatives box; the wrapper that reports its position is laid out either
   * way.
   */
  lowerBody: boolean;
  context: ScreenContext;
  /**
   * The y is measured from the top of the body's content, not of the screen. The body's own y,
   * reported by onBodyLayout, has to be added to get an offset in the scroll content.
   */
  onAlternativesLayout: (y: number) => void;
};

// Below the header: the skeleton until the product is there, then its boxes and the alternatives.
function PageProductBody({ product, accordion, lowerBody, context, onAlternativesLayout }: BodyProps) {
  // With no product this returns early, so no alternatives position is reported until the product
  // is there.
  if (product === null) return <PageSkeleton />;
  // Read on each render, so a box put in a slot later is used from the next render on.
  const Boxes = PageProductBoxes;
  return (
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
      <View onLayout={(e: LayoutChangeEvent) => onAlternativesLayout(e.nativeEvent.layout.y)}>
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
}

// The expanded header: the product's card over the band of its score.
function ProductHeaderBand({ product }: { product: Product | null }) {
  // The score is needed for the band's colour, so a loading card stands in for the whole band
  // until then.
  if (product === null) return <CardProductPageSliverLoadingNew />;
  return (
    <View
      testID="product-header-band"
      style={[styles.expanded, { backgroundColor: bandColor(product.score) }]}
    >
      <View style={styles.panel} />
      <View style={styles.cardArea}>
        <CardProduct product={product} pageProduct sourcePage="product" testID="card-page-product" />
      </View>
    </View>
  );
}

export function PageProduct({ args }: ScreenProps<ProductArguments>) {
  const {
    context,
    product,
    scanButton,
    collapsed,
    overCard,
    lowerBody,
    accordion,
    scroll,
    onBodyLayout,
    onAlternativesLayout,
    onBannerShown,
    onScroll,
    goBack,
    scrollToAlternatives,
    sendBackToScan,
  } = usePageProductState(args);
  const Boxes = PageProductBoxes;
  // The toolbar, ads and scan button are siblings of the ScrollView, so they do not move with its
  // content. The first two read fields of the product and wait for it; the scan button depends on
  // scanButton alone. The menu callback is made anew on each render, so it passes on the current
  // collapsed value.
  return (
    <View style={styles.screen}>
      <ScrollView ref={scroll} onScroll={onScroll} scrollEventThrottle={16} testID="page-product-scroll">
        <ProductHeaderBand product={product} />
        <View style={styles.body} onLayout={(e: LayoutChangeEvent) => onBodyLayout(e.nativeEvent.layout.y)}>
          <PageProductBody
            product={product}
            accordion={accordion}
            lowerBody={lowerBody}
            context={context}
            onAlternativesLayout={onAlternativesLayout}
          />
        </View>
      </ScrollView>
      {product !== null ? (
        <ProductToolbar
          name={product.name}
          collapsed={collapsed}
          overCard={overCard}
          onBack={goBack}
          onMenu={() => productDetailBottomSheet(context, product, collapsed, scrollToAlternatives)}
        />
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

/**
 * endSpace adds 160 of blank scroll at the end, more than the 72 (16 + 56) that the scan button
 * reaches up from the bottom, so the last box can be scrolled clear of it. The button's radius of
 * 28 is half its size, which makes it round.
 */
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
});
