/*
 * Draws a product as one of four cards and carries out what a press on it does. CardProduct picks
 * the layout from its flags and gives it one set of steps, built from the props and a screen
 * handle, so the layouts differ in looks but share navigation, analytics and the save sheet. In
 * the three list layouts the card opens the product, through a target under the content and
 * through the pieces lying on it; the product page's header has separate targets instead. One
 * request for the product's saved lists goes out after the first render.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import React, { useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Analytics } from '@/analytics/analytics';
import { ProductArguments } from '@/models/arguments/product_arguments';
import { AppColors } from '@/core/constants/colors';
import { ConstantsImages } from '@/core/constants/constants_images';
import { Global } from '@/core/global';
import { LocalConfigKeys } from '@/core/local_config';
import { useObservable } from '@/core/observable';
import type { ScreenContext } from '@/core/screen_context';
import { ListSaved } from '@/models/list_saved';
import type { Product } from '@/models/product';
import { AppShare } from '@/services/app_share';
import { showDialogUnderstandScore } from '@/widgets/alerts/alert_dialog_understand_score';
import { LabelScore } from '@/widgets/card/label_score';
import { syncSavedListsOfProduct } from '@/widgets/card/saved_list_sync';
import { AssetImage } from '@/widgets/image/asset_image';
import { showProductFavorites } from '@/widgets/modal/modal_product_favorites';
import { NewBoxImage } from '@/widgets/image/new_box_image';
import { LabelH5, LabelH6 } from '@/widgets/label/label_h';

const ICONS = ConstantsImages.cardProduct;
export const FAVORITE_ON = ICONS.favoriteOn;
export const FAVORITE_OFF = ICONS.favoriteOff;
export const ALERT_ICON = ICONS.alert;

export type CardProductProps = {
  product: Product;
  sourcePage: string;
  sourceList?: string;
  sourceListRank?: number;
  landscape?: boolean;
  pageProduct?: boolean;
  pageFilterProduct?: boolean;
  /**
   * Used by the grid layout alone, for both sides of the image; left out, it counts as 0, so a
   * grid caller has to pass it.
   */
  imageSize?: number;
  testID?: string;
};

export type CardLayout = 'landscape' | 'pageProduct' | 'pageFilterProduct' | 'portrait';

// The first flag that is on wins, in this order.
export function cardLayout({
  landscape = false,
  pageProduct = false,
  pageFilterProduct = false,
}: CardProductProps): CardLayout {
  // Flags left out default to false, so a card with none of them falls through to portrait. With
  // landscape and pageProduct both on, the result is "landscape".
  if (landscape) return 'landscape';
  if (pageProduct) return 'pageProduct';
  if (pageFilterProduct) return 'pageFilterProduct';
  return 'portrait';
}

// The size runs straight into its unit; a size of "-" stands alone.
export function sizeText(product: Product): string {
  // A size of 500 with the unit "g" gives "500g". Only an exact "-" drops the unit.
  return product.packageSize === '-' ? '-' : `${product.packageSize}${product.packageSizeUnit}`;
}

// The image page takes a list: one text becomes a one-item list, anything else but a list an empty one.
export function imageList(value: unknown): string[] {
  // Items that are not text are filtered out of a list: ['a', null, 'b'] becomes ['a', 'b']. Null
  // and undefined end in the empty list, while an empty text still makes a list of one.
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.filter((v): v is string => typeof v === 'string');
  return [];
}

// The card's steps, as the lists, the product page and the save-to-list sheet call them.
export function cardProductState(props: CardProductProps, context: ScreenContext) {
  const { product, sourcePage, sourceList, sourceListRank } = props;
  // The steps reach each other through this constant and not through "this", so a layout can hand
  // over state.showDetail as a bare press handler. The object is built anew on each render and
  // closes over that render's props.
  const state = {
    showDetail(): void {
      Global.goView(context, '/product', {
        arguments: new ProductArguments({ product, sourcePage, sourceListRank, sourceList }),
      });
    },
    // The sheet receives sendEventSavedProduct as its callback, which gets the list's name. A
    // press handler has nobody to await the promise, so the catch here keeps a failure from
    // becoming an unhandled rejection.
    showFavorites(): void {
      showProductFavorites(context, product.id, state.sendEventSavedProduct).catch((error: unknown) =>
        Analytics.error('CardProduct.showFavorites', { error }),
      );
    },
    // A card without a source list reports "product_detail" and rank 0. The defaults replace only
    // null and undefined, so an empty list name is sent as it is.
    sendEventSavedProduct(listName: string): void {
      Analytics.logEvent('bookmarked_product', {
        product_id: product.id,
        ean: product.barcode,
        target_list: listName,
        source_page: sourcePage,
        source_list: sourceList ?? 'product_detail',
        source_list_rank: sourceListRank ?? 0,
      });
    },
    // Reports the product passed in, not the one of the card, and always names "product_page" as
    // the source, whatever sourcePage holds.
    sendEventViewedProductAttribute(p: Product, detailType: string): void {
      Analytics.logEvent('viewed_product_attribute', {
        product_id: p.id,
        ean: p.barcode,
        detail_type: detailType,
        source_page: 'product_page',
      });
    },
    // The view is logged before the dialog is requested, so it counts even when showing the dialog
    // fails.
    showScore(): void {
      state.sendEventViewedProductAttribute(product, 'score_detail_product_image');
      showDialogUnderstandScore(context).catch((error: unknown) =>
        Analytics.error('showDialogUnderstandScore', { error }),
      );
    },
    // The route gets a plain array of texts instead of ProductArguments, so imageList has to bring
    // fullImages into that form first.
    showImages(): void {
      Global.goView(context, '/product/images', { arguments: imageList(product.fullImages) });
    },
    // Passes on the product and the source page, but not the source list and rank that showDetail
    // sends.
    showDescription(): void {
      state.sendEventViewedProductAttribute(product, 'composition_action_icons');
      Global.goView(context, '/product/nutritionalTable', {
        arguments: new ProductArguments({ product, sourcePage }),
      });
    },
    // With no short link nothing is shared; the failure is only reported.
    share(): void {
      AppShare.product(context, product.id, product.name).catch((error: unknown) =>
        Analytics.error('AppShare.product', { error }),
      );
    },
  };
  return state;
}

// The card navigates on behalf of its screen, and Global keeps that handle for later navigation:
// so it answers for the screen (still on its stack, in front), not for the card, which a list may drop.
function useCardContext(): ScreenContext {
  // The contexts are read directly because the useNavigation and useRoute hooks throw outside a
  // navigator; here both values are just undefined, and the card still renders.
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  // Keeps the same handle between renders while navigation and route stay the same, so whoever
  // holds on to it does not see a new object each time.
  return useMemo(
    () => ({
      name: route?.name ?? 'CardProduct',
      // Looks at the stack when called, not when rendered, so a handle kept for later gives the
      // current answer. Routes are compared by key because one screen name can be on the stack
      // several times. With no navigator the answer is true.
      isMounted: () =>
        navigation === undefined || route === undefined
          ? true
          : navigation.getState().routes.some((r) => r.key === route.key),
      // Without a navigator there is no other screen to lose focus to, so the card counts as
      // focused.
      isFocused: () => navigation?.isFocused() ?? true,
    }),
    [navigation, route],
  );
}

function FavoriteIcon({ productId, onPress }: { productId: string; onPress: () => void }) {
  // The result is not used: the call ties this icon to the saved lists, so a change there redraws
  // the icon alone and not the whole card.
  useObservable(Global.savedLists);
  // One saved entry is enough for the filled icon; being in several lists looks the same as being
  // in one.
  const on = ListSaved.getItem(productId).length > 0;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Salvar em uma lista"
      onPress={onPress}
      style={styles.favorite}
    >
      <AssetImage path={on ? FAVORITE_ON : FAVORITE_OFF} width={27} height={27} />
    </Pressable>
  );
}

function AlertIcon({ show, onPress }: { show: boolean; onPress: () => void }) {
  // Renders nothing at all rather than an empty box, so the heart moves up next to the score when
  // there is no alert.
  if (!show) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Alerta de restrição"
      onPress={onPress}
      style={styles.alert}
    >
      <AssetImage path={ALERT_ICON} />
    </Pressable>
  );
}

// The alert icon of the portrait and landscape layouts follows the user's preferences.
function ListeningAlertIcon(props: { show: boolean; onPress: () => void }) {
  useObservable(Global.preferences);
  return <AlertIcon {...props} />;
}

/**
 * With passThrough the row itself takes no touches, so a press between two icons reaches the
 * target lying beneath. The caller's style comes last and can undo the fixed height of 40, as
 * gridIcons does with an undefined height.
 */
function IconRow({ children, style }: { children: ReactNode; style?: object }) {
  return <View style={[styles.iconRow, styles.passThrough, style]}>{children}</View>;
}

// A piece of the card that opens the product like the card does. It is no control of its own to a screen
// reader: the card's button speaks for the whole card.
function CardPart({
  onPress,
  children,
  style,
  testID,
}: {
  onPress: () => void;
  children: ReactNode;
  style?: object;
  testID?: string;
}) {
  return (
    <Pressable testID={testID} accessible={false} onPress={onPress} style={style}>
      {children}
    </Pressable>
  );
}

// A card of a list: its own press target lies under the content, and the icons on it are press targets
// beside it, not inside it (a button in a button is invalid markup on web and one control to a screen reader).
function CardFrame({
  product,
  testID,
  state,
  style,
  children,
}: {
  product: Product;
  testID?: string;
  state: CardState;
  style: object;
  children: ReactNode;
}) {
  // The filling Pressable has to stay the first child: later siblings are drawn over it and get
  // the touch first, which leaves it the gaps. Placed after the children, it would cover the icons
  // and swallow their presses.
  return (
    <View testID={testID} style={[style, styles.passThrough]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={product.name}
        onPress={state.showDetail}
        style={StyleSheet.absoluteFill}
      />
      {children}
    </View>
  );
}

// The card's screen handle and steps, and its one membership request, sent when the card is created.
function useCardProduct(props: CardProductProps) {
  const context = useCardContext();
  const state = cardProductState(props, context);
  // The ref survives renders and the second effect run that React's Strict Mode makes in
  // development, so one card sends one request.
  const asked = useRef(false);
  // The empty dependency list ties the request to the card instance and not to the product: an
  // instance that is given another product does not ask again, whereas a new key makes a new
  // instance that does.
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    syncSavedListsOfProduct(props.product.id).catch((error: unknown) =>
      Analytics.error('ListSaved.get', { error }),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}

/**
 * Derived from the function's result, so a step added to cardProductState becomes available to the
 * layouts without a second declaration.
 */
type CardState = ReturnType<typeof cardProductState>;
/**
 * What the layouts receive on top of the card's own props; CardProduct prepares these once, so a
 * layout neither picks the image nor builds the heart.
 */
type LayoutProps = CardProductProps & { state: CardState; image: string; favorite: ReactNode };

// The product page's header: the image, the score badge, the name, the size and three icons.
function CardProductPageHeader({ product, testID, state, image, favorite }: LayoutProps) {
  // With this toggle on, the badge over the image is left out, and with it the press that explains
  // the score.
  const accordion = LocalConfigKeys.toggle('product_detail_accordion');
  return (
    <View testID={testID} style={styles.header}>
      <View style={styles.headerImageFrame}>
        <Pressable
          accessibilityRole="imagebutton"
          accessibilityLabel="Ver imagens"
          onPress={state.showImages}
          style={styles.headerImageBox}
        >
          <NewBoxImage path={image} width={144} height={178} fit="contain" bordered={false} />
        </Pressable>
        {accordion ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Entenda a nota"
            onPress={state.showScore}
            style={styles.headerBadge}
          >
            <LabelScore score={product.score} productStyle />
          </Pressable>
        )}
      </View>
      <View style={styles.headerText}>
        <View style={styles.headerName}>
          <LabelH5 text={product.name} color={AppColors.grey[700]} fontWeight={500} maxLines={3} />
        </View>
        <View style={styles.headerSize}>
          <LabelH6 text={sizeText(product)} color={AppColors.grey[600]} />
        </View>
        <View style={styles.headerIcons}>
          <View style={styles.headerIcon}>{favorite}</View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Compartilhar"
            onPress={state.share}
            style={styles.headerIcon}
          >
            <AssetImage path={ICONS.share} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Composição"
            onPress={state.showDescription}
            style={styles.headerIconLast}
          >
            <AssetImage path={ICONS.description} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

// A cell of the two-column results grid.
function CardProductGrid({ product, imageSize = 0, testID, state, image, favorite }: LayoutProps) {
  // Below 400 the size and the orderBy text may wrap onto two lines: a screen of 390 wraps if they
  // do not fit side by side, one of 412 keeps them in one row.
  const { width: screenWidth } = useWindowDimensions();
  // An empty name marks a product with nothing to show yet: the name and size areas then get a
  // grey rounded background. It is null otherwise, which a style array accepts, while CardPart's
  // own style takes undefined, hence the conversion below.
  const placeholder = product.name === '' ? styles.placeholder : null;
  return (
    <CardFrame product={product} testID={testID} state={state} style={styles.grid}>
      <CardPart onPress={state.showDetail} style={styles.gridHalf}>
        <NewBoxImage path={image} width={imageSize} height={imageSize} fit="cover" bordered />
      </CardPart>
      <View style={[styles.gridHalf, styles.passThrough]}>
        <IconRow style={styles.gridIcons}>
          <CardPart onPress={state.showDetail}>
            <LabelScore score={product.score} productStyle={false} />
          </CardPart>
          <AlertIcon show={product.hasAlert} onPress={state.showDetail} />
          {favorite}
        </IconRow>
        <CardPart onPress={state.showDetail} testID="card-name" style={placeholder ?? undefined}>
          <LabelH6 text={product.name} color={AppColors.grey[700]} maxLines={2} />
        </CardPart>
        <CardPart
          onPress={state.showDetail}
          testID="card-size"
          style={[screenWidth < 400 ? styles.gridSizeWrapped : styles.gridSize, placeholder]}
        >
          <LabelH6 text={sizeText(product)} color={AppColors.grey[700]} fontWeight={500} />
          <LabelH6 text={product.orderBy} color={AppColors.green[500]} fontWeight={500} />
        </CardPart>
      </View>
    </CardFrame>
  );
}

// The score, the alert and the heart of the list layouts.
function ListIcons({ product, state, favorite }: LayoutProps) {
  // The score and the alert open the product like the rest of the card; the heart is the one icon
  // here with an action of its own.
  return (
    <IconRow>
      <CardPart onPress={state.showDetail}>
        <LabelScore score={product.score} productStyle={false} />
      </CardPart>
      <ListeningAlertIcon show={product.hasAlert} onPress={state.showDetail} />
      {favorite}
    </IconRow>
  );
}

// A row of a vertical list.
function CardProductLandscape(props: LayoutProps) {
  // The props are also kept whole because ListIcons takes the same set as the layout.
  const { product, testID, state, image } = props;
  // The image column is 110 wide for an image of 100, which leaves a gap of 10 before the text.
  // The text column spreads its two blocks apart, so the size sits at the bottom however many
  // lines the name takes.
  return (
    <CardFrame product={product} testID={testID} state={state} style={styles.landscape}>
      <CardPart onPress={state.showDetail} style={styles.landscapeImage}>
        <NewBoxImage path={image} width={100} height={100} fit="cover" bordered={false} />
      </CardPart>
      <View style={[styles.landscapeText, styles.passThrough]}>
        <View style={styles.passThrough}>
          <ListIcons {...props} />
          <CardPart onPress={state.showDetail} style={styles.landscapeName}>
            <LabelH6 text={product.name} color={AppColors.grey[700]} maxLines={2} />
          </CardPart>
        </View>
        <CardPart onPress={state.showDetail}>
          <LabelH6 text={sizeText(product)} color={AppColors.grey[700]} fontWeight={500} />
        </CardPart>
      </View>
    </CardFrame>
  );
}

// A card of a horizontal carousel.
function CardProductPortrait(props: LayoutProps) {
  // This layout shows no package size; the name may take three lines instead of the two in the
  // other list layouts. The card is as wide as its image, 138.
  const { product, testID, state, image } = props;
  return (
    <CardFrame product={product} testID={testID} state={state} style={styles.portrait}>
      <CardPart onPress={state.showDetail}>
        <NewBoxImage path={image} width={138} height={138} fit="cover" bordered={false} />
      </CardPart>
      <View style={[styles.portraitIcons, styles.passThrough]}>
        <ListIcons {...props} />
      </View>
      <CardPart onPress={state.showDetail}>
        <LabelH6 text={product.name} color={AppColors.grey[700]} maxLines={3} />
      </CardPart>
    </CardFrame>
  );
}

/**
 * Typing the table by CardLayout makes the compiler ask for an entry whenever a layout is added.
 * The components are fixed references, so rendering again keeps the mounted layout.
 */
const LAYOUTS: Record<CardLayout, (props: LayoutProps) => ReactNode> = {
  pageProduct: CardProductPageHeader,
  pageFilterProduct: CardProductGrid,
  landscape: CardProductLandscape,
  portrait: CardProductPortrait,
};

export function CardProduct(props: CardProductProps) {
  // Runs above the choice of layout, so a change of flags swaps the layout below but keeps this
  // card mounted and sends no second request.
  const state = useCardProduct(props);
  const { product } = props;
  // Only the first image is used; an empty list gives an empty path, which is still passed to the
  // image widget.
  const image = product.images.length > 0 ? product.images[0] : '';
  const favorite = <FavoriteIcon productId={product.id} onPress={state.showFavorites} />;
  // The capital letter matters: JSX reads a lowercase tag as the name of a built-in element, not
  // as a variable.
  const Layout = LAYOUTS[cardLayout(props)];
  return <Layout {...props} state={state} image={image} favorite={favorite} />;
}

/**
 * Several sizes depend on each other. The header frame of 154 is the image's 144 plus a margin of
 * 4 and a border of 1 on both sides, and the header text has the image's height of 178 so that its
 * icons line up with the bottom. A grid cell of 276 splits into two halves of 138.
 */
const styles = StyleSheet.create({
  passThrough: { pointerEvents: 'box-none' },
  iconRow: { flexDirection: 'row', alignItems: 'center', height: 40 },
  favorite: { marginLeft: 4, height: 27, justifyContent: 'center' },
  alert: { marginLeft: 8, justifyContent: 'center' },
  portrait: { width: 138 },
  portraitIcons: { marginTop: 4 },
  landscape: { flexDirection: 'row', height: 100 },
  landscapeImage: { width: 110 },
  landscapeText: { flex: 1, justifyContent: 'space-between' },
  landscapeName: { marginTop: 8 },
  grid: { height: 276 },
  gridHalf: { flex: 1 },
  gridIcons: { marginVertical: 12, height: undefined },
  gridSize: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  gridSizeWrapped: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  placeholder: { backgroundColor: AppColors.grey[300], borderRadius: 12 },
  header: { flexDirection: 'row' },
  headerImageFrame: { width: 154, borderWidth: 1, borderColor: AppColors.white, borderRadius: 12 },
  headerImageBox: {
    margin: 4,
    height: 178,
    borderRadius: 8,
    backgroundColor: AppColors.white,
    alignItems: 'center',
  },
  headerBadge: { position: 'absolute', right: 8, bottom: 17 },
  headerText: { flex: 1, marginLeft: 16, height: 178, justifyContent: 'flex-end' },
  headerName: { marginBottom: 8 },
  headerSize: { marginBottom: 20 },
  headerIcons: { flexDirection: 'row', alignItems: 'center' },
  headerIcon: { marginRight: 8, marginBottom: 4 },
  headerIconLast: { marginBottom: 4 },
});
