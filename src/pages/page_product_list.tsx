/*
 * Shows one product list with its menu for sharing, renaming, removing and help.
 * usePageProductListState loads the list and its later pages; this page picks a skeleton, a
 * not-loaded notice or the list from that state, and hands the hook's scroll-end step to the list
 * widget. Menu actions run against the loaded list and report changes to the opener through the
 * optional onChanged argument. Renaming reloads from the first page, while a successful removal
 * leaves the page.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Analytics } from '@/analytics/analytics';
import { ProductListArguments } from '@/models/arguments/product_list_arguments';
import { AppColors } from '@/core/constants/colors';
import { Global } from '@/core/global';
import { useLifecycleWatcher } from '@/core/lifecycle_watcher';
import type { ScreenProps } from '@/core/route_entry';
import { useScreenContext, type ScreenContext } from '@/core/screen_context';
import { ListType } from '@/models/list_type';
import type { ProductList } from '@/models/product_list';
import { usePageProductListState } from '@/pages/page_product_list_state';
import { AppShare } from '@/services/app_share';
import { DeepLink } from '@/services/deep_link';
import { alertDialog } from '@/widgets/alerts/alert_dialog';
import { alertToast } from '@/core/alert_toast';
import { boxTitlePage } from '@/widgets/box/box_title_page';
import { ButtonAlertTheme } from '@/widgets/button/button_alert';
import { QuestionButton } from '@/widgets/button/question_button';
import { EmptyStatePage } from '@/widgets/emptystate/empty_state_page';
import { MaterialIcons } from '@/widgets/icon/material_icons';
import { AssetImage } from '@/widgets/image/asset_image';
import { LabelH5 } from '@/widgets/label/label_h';
import { listProductsVertical } from '@/widgets/list/list_products_vertical';
import { useScrollEndAtBottom } from '@/widgets/list/use_scroll_end_at_bottom';
import { ModalFavoritesEdit } from '@/widgets/modal/modal_favorites_edit';
import { Overlay } from '@/widgets/modal/overlay';
import { Spinner } from '@/widgets/progress/spinner';
import { CardProductListLoadingVertical } from '@/widgets/shimmer/card_product_loading_vertical';
import { Shimmer, ShimmerBlock } from '@/widgets/shimmer/shimmer';

/**
 * Asked before a removal; nothing is deleted until "Sim" is pressed.
 */
export const REMOVE_TITLE = 'Tem certeza que quer remover a lista?';
/**
 * Shown only when the removal is answered with false. A call that throws is sent to analytics
 * instead.
 */
export const NOT_REMOVED_MESSAGE = 'Não foi possível remover a lista. Tente novamente.';
/**
 * Title of the notice shown when a load has ended without a list.
 */
export const NOT_LOADED_TITLE = 'Não foi possível abrir a lista';

/**
 * The text also serves as the React key and the accessibility label, so it must be unique within a
 * menu.
 */
type MenuEntry = { text: string; action: () => void };

// The list menu: what the owner may do with a list, then help; "Cancelar" in a box of its own.
export function menuEntries(
  list: ProductList,
  actions: { share: () => void; rename: () => void; remove: () => void; help: () => void },
): MenuEntry[] {
  // A list of another type gets "Ajuda" alone; the owner gets four entries, with help last.
  const owner = list.type === ListType.owner;
  return [
    ...(owner
      ? [
          { text: 'Compartilhar', action: actions.share },
          { text: 'Renomear Lista', action: actions.rename },
          { text: 'Remover Lista', action: actions.remove },
        ]
      : []),
    { text: 'Ajuda', action: actions.help },
  ];
}

function MenuBottomSheet({ entries, close }: { entries: MenuEntry[]; close: () => void }) {
  const { height } = useWindowDimensions();
  // Windows up to 540 high get shorter rows. The owner's four entries with three dividers of 1
  // take 4 × 28 + 3 = 115 there, and 4 × 40 + 3 = 163 elsewhere.
  const rowHeight = height <= 540 ? 28 : 40;
  // Takes the press handler apart from the entry, because a menu entry must close the sheet as
  // well as act, while "Cancelar" only closes it.
  const row = (entry: MenuEntry, onPress: () => void) => (
    <Pressable
      key={entry.text}
      accessibilityRole="button"
      accessibilityLabel={entry.text}
      onPress={onPress}
      style={[styles.menuRow, { height: rowHeight }]}
    >
      <LabelH5 text={entry.text} color={AppColors.grey[800]} textAlign="center" />
    </Pressable>
  );
  return (
    <View testID="list-menu" style={styles.menu}>
      <View style={styles.menuBox}>
        {entries.map((entry, i) => (
          <React.Fragment key={entry.text}>
            {i > 0 ? <View style={styles.menuDivider} /> : null}
            {row(entry, () => {
              // The sheet is told to close before the action runs, since removing and renaming
              // open a dialog or an editor of their own.
              close();
              entry.action();
            })}
          </React.Fragment>
        ))}
      </View>
      <View style={[styles.menuBox, styles.cancel]}>{row({ text: 'Cancelar', action: close }, close)}</View>
    </View>
  );
}

/**
 * Carries a working back arrow, so the user can leave while the list is still loading.
 */
function ListSkeleton() {
  return (
    <View testID="product-list-skeleton">
      <Shimmer style={styles.skeletonHeader}>
        <BackArrow />
        <ShimmerBlock width={150} height={23} />
        <QuestionButton transparent={false} sourcePage="favorites" />
      </Shimmer>
      {[0, 1, 2].map((i) => (
        <View key={i} style={styles.skeletonRow}>
          <CardProductListLoadingVertical />
        </View>
      ))}
    </View>
  );
}

function BackArrow() {
  // Does nothing when there is no earlier screen, for example when this page is the first in the
  // stack.
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Voltar"
      onPress={() => navigation.canGoBack() && navigation.goBack()}
      style={styles.back}
    >
      <MaterialIcons name="arrow-back" size={24} color={AppColors.green[500]} />
    </Pressable>
  );
}

// A list the API would not give: a way back and a word of what happened.
function ListNotLoaded({ context }: { context: ScreenContext }) {
  const navigation = useNavigation();
  return (
    <View style={styles.fill}>
      {boxTitlePage(context, { action: () => navigation.canGoBack() && navigation.goBack() })}
      <EmptyStatePage
        testID="product-list-not-loaded"
        title={NOT_LOADED_TITLE}
        text="Talvez ela tenha sido removida. Tente novamente mais tarde."
        picture={null}
        button={null}
      />
    </View>
  );
}

export function PageProductList({ args }: ScreenProps<ProductListArguments>) {
  // Missing arguments become a default object. If the arguments hold neither an id nor a list, the
  // hook answers with a null list and the not-loaded notice is shown.
  const routeArgs = args ?? new ProductListArguments();
  const context = useScreenContext('/product/list');
  useLifecycleWatcher(context);
  const navigation = useNavigation();
  const state = usePageProductListState(routeArgs);
  // shown is the list of the finished load and is null while one is pending. productList is filled
  // from a fetched answer or from a merged later page, so it stays null at first for a list handed
  // over in the arguments.
  const { items, shown, productList, loadingMore } = state;
  // A scroll end may be reported at any time: the hook ignores it while a page is loading or after
  // the last one. With 15 records received the next request skips 15; if 6 come back, that is
  // under PAGE_END and paging stops.
  const scrollEnd = useScrollEndAtBottom(state.onScrollEnd);

  // Checks that the page is still mounted, because it also runs after the removal's answer, when
  // the user may have left already.
  const goBack = useCallback(() => {
    if (context.isMounted() && navigation.canGoBack()) navigation.goBack();
  }, [context, navigation]);

  const remove = () => {
    // The dialog's callback keeps this list, so "Sim" removes the one the question was asked
    // about, even if the state has changed since.
    const list = productList;
    if (list === null) return;
    alertDialog(
      [
        { text: 'Não' },
        {
          text: 'Sim',
          theme: ButtonAlertTheme.base,
          fontWeight: 700,
          // Three outcomes: false shows a toast and stays, true leaves the page, and a rejection
          // is only logged. The catch also covers an error thrown by goBack or onChanged.
          onPressed: () => {
            list
              .delete()
              .then((removed) => {
                // A refused removal keeps the list where it was.
                if (!removed) {
                  alertToast(context, NOT_REMOVED_MESSAGE);
                  return;
                }
                goBack();
                // Runs even if goBack did nothing, so the opener still learns that the list is
                // gone.
                routeArgs.onChanged?.();
              })
              .catch((error: unknown) => Analytics.error('PageProductList.remove', { error }));
          },
        },
      ],
      context,
      { title: REMOVE_TITLE },
    );
  };

  // A link that cannot be built shares nothing.
  const share = () => {
    // Needs productList for the id in the path and the name given to the link. The text shared is
    // AppShare.textList followed directly by the shortened link.
    const list = productList;
    if (list === null) return;
    DeepLink.generateLink(AppShare.listPath(list.id), list.name)
      .then((link) => Global.share(AppShare.textList + link.shortened))
      .catch((error: unknown) => Analytics.error('PageProductList.share', { error }));
  };

  // Passed to the rename editor. The opener is told at once, without waiting for the new load,
  // because state.reload starts it and returns nothing to wait for.
  const reload = () => {
    state.reload();
    routeArgs.onChanged?.();
  };

  const openMenu = (list: ProductList) => {
    const entries = menuEntries(list, {
      share,
      // The editor gets the current description, id and name of the list the menu was opened on.
      rename: () => ModalFavoritesEdit.open(context, reload, list.description, list.id, list.name),
      remove,
      help: () => {
        // The promise is not awaited, so its rejection has to be caught here or it would go
        // unhandled.
        Global.openSupport(context).catch((error: unknown) =>
          Analytics.error('Global.openSupport', { error }),
        );
      },
    });
    // The overlay supplies close, which the sheet uses for "Cancelar" and before every entry's
    // action.
    Overlay.show({ kind: 'sheet', render: (close) => <MenuBottomSheet entries={entries} close={close} /> });
  };

  let body: React.ReactNode;
  // Pending has to be tested first: shown is null then too, and a load under way would otherwise
  // look like a refused list. Loading a later page leaves items done, so the list stays visible
  // with a spinner in its footer.
  if (items.state === 'pending' && !loadingMore) body = <ListSkeleton />;
  else if (shown === null) body = <ListNotLoaded context={context} />;
  else {
    // The widget gets productList when there is one and shown otherwise. The description header
    // needs productList with a text that is not empty; an undefined header or footer leaves that
    // place blank.
    body = (
      <View style={styles.fill}>
        {boxTitlePage(context, {
          title: shown.name,
          pageName: 'product_list',
          action: goBack,
          endButtons: [
            <Pressable
              key="menu"
              accessibilityRole="button"
              accessibilityLabel="Mais opções"
              onPress={() => openMenu(shown)}
              style={styles.menuButton}
            >
              <AssetImage path="lib/assets/images/icons/more_vert.svg" />
            </Pressable>,
          ],
        })}
        <View style={styles.list}>
          {listProductsVertical(context, productList ?? shown, {
            showMore: false,
            pageName: routeArgs.sourcePage ?? '',
            listProps: scrollEnd,
            header:
              productList !== null && productList.description !== '' ? (
                <View style={styles.description}>
                  <LabelH5 text={productList.description} color={AppColors.white} />
                </View>
              ) : undefined,
            footer: loadingMore ? (
              <View testID="product-list-loading-more" style={styles.more}>
                <Spinner size={32} color={AppColors.green[500]} />
              </View>
            ) : undefined,
          })}
        </View>
      </View>
    );
  }

  // One safe area wraps all three bodies, so none of them has to handle the top and bottom insets
  // itself.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      {body}
    </SafeAreaView>
  );
}

/**
 * Row height is missing from menuRow because the sheet sets it from the window height. The hidden
 * overflow on menuBox clips rows and dividers to its rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  list: { flex: 1, paddingHorizontal: 16 },
  skeletonHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  skeletonRow: { marginHorizontal: 16, marginTop: 24 },
  description: {
    marginTop: 16,
    padding: 16,
    borderRadius: 10,
    backgroundColor: '#2ABE65',
  },
  more: { alignItems: 'center', paddingTop: 12, paddingBottom: 32 },
  menuButton: { padding: 12 },
  back: { padding: 12 },
  menu: { paddingHorizontal: 16, paddingBottom: 24 },
  menuBox: { backgroundColor: AppColors.white, borderRadius: 12, overflow: 'hidden' },
  menuRow: { justifyContent: 'center', alignItems: 'center' },
  menuDivider: { height: 1, backgroundColor: AppColors.grey[300] },
  cancel: { marginTop: 8 },
});
