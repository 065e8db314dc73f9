/*
 * Shows one category's products under a header that shrinks with the scroll. A
 * PageSearchCategoryState owns the filters, results and searches; the components here read its
 * fields, call its methods and redraw when it notifies. The screen itself keeps only the scroll
 * position and whether the header is shrunk. Filter sheets open from the filter area in the list's
 * header or, once the header has shrunk, from the round button's menu; both go through openModal,
 * which gives the sheet's answer back to the state.
 */
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '@/core/constants/colors';
import { Global } from '@/core/global';
import { useLifecycleWatcher } from '@/core/lifecycle_watcher';
import { Navigation } from '@/core/navigation';
import type { ScreenProps } from '@/core/route_entry';
import { useScreenContext } from '@/core/screen_context';
import { Converter } from '@/extension/converter';
import type { CategoriesArguments } from '@/models/arguments/categories_arguments';
import { Categories } from '@/models/categories';
import { checkedCount } from '@/models/category_filter_tree';
import { ProductList } from '@/models/product_list';
import { PageSearchCategoryState } from '@/pages/page_search_category_state';
import { BoxCheckboxAvailable } from '@/widgets/box/box_checkbox_available';
import { BoxFilter } from '@/widgets/box/box_filter';
import { BoxFilterTags } from '@/widgets/box/box_filter_tags';
import { BoxStories } from '@/widgets/box/box_stories';
import { FilterIcon } from '@/widgets/button/button_filter_search';
import { QuestionButton } from '@/widgets/button/question_button';
import { EmptyStateSearchResponseError } from '@/widgets/emptystate/empty_state_search_response_error';
import { emptystateSearchCategory } from '@/widgets/emptystate/emptystate_search_category';
import { MaterialIcons } from '@/widgets/icon/material_icons';
import { InputSearchText } from '@/widgets/input/input_search_text';
import { LabelH2, LabelH5, LabelH6 } from '@/widgets/label/label_h';
import { ListProductsDoubleVertical } from '@/widgets/list/list_products_double_vertical';
import { useScrollEndAtBottom } from '@/widgets/list/use_scroll_end_at_bottom';
import { showModal } from '@/widgets/modal/modal_bottom_page_search_category';
import { Spinner } from '@/widgets/progress/spinner';
import { ShimmerBlock } from '@/widgets/shimmer/shimmer';

const EXPANDED = 140;
const TOOLBAR = 56;
/**
 * Taller than the 140 of the full header, which clips it, so the band's colour fills the header
 * completely.
 */
const BAND = 180;
/**
 * Past this offset the header swaps to its white form. At 64 it is still 140 - 64 = 76 tall, so
 * the swap comes before the shrinking ends at 84.
 */
export const SHRINK_OFFSET = 64;
const BEST_ALTERNATIVES = 'Melhores Alternativas';

// The header's colour: the category's own top colour when it is one, else its card colour.
export function headerColor(category: Categories): string {
  const top = category.topColor ?? '';
  try {
    if (top !== '') return Converter.colorCss(Converter.toColor(top));
  } catch {
    // A top colour that is not hex falls back to the card colour.
  }
  // Reached when the top colour is missing or empty as well as when it fails to convert.
  try {
    return Converter.colorCss(category.getColor());
  } catch {
    // Last resort when the card colour cannot be worked out either, so a bad colour value does not
    // stop the header from drawing.
    return AppColors.green[500];
  }
}

/**
 * Used when the route brings no category, so the state and the header can read category fields
 * without null checks.
 */
const NO_CATEGORY = new Categories({ name: '', icon: '', color: null, parentCategory: '', category: '' });

function usePageState(args: CategoriesArguments): PageSearchCategoryState {
  // The initialiser runs for the first render only, so one state object lasts as long as the
  // screen; arguments that change later do not reach it.
  const [state] = useState(() => new PageSearchCategoryState(args, args.category ?? NO_CATEGORY));
  // The state object stays the same while its fields change, so the hook compares the version
  // number from snapshot to know when to redraw.
  useSyncExternalStore(state.subscribe, state.snapshot, state.snapshot);
  // Effects run in the order of their hooks, so the subscription above is in place before start
  // sends its first notification.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  return state;
}

function openModal(state: PageSearchCategoryState, index: number): void {
  // The group is looked up at the time of the tap, and an index past the end opens nothing. The
  // same index goes back to applyModal, so the sheet's answer lands in the group it was opened
  // from.
  const group = state.filterGroups[index];
  if (group === undefined) return;
  showModal(group.items, (list) => state.applyModal(index, list));
}

function FilterArea({ state }: { state: PageSearchCategoryState }) {
  // Null means there is no filter tree to draw, which gets a skeleton; a tree without groups draws
  // nothing at all, the search box included.
  if (state.categoryFilters === null) {
    return (
      <View testID="filter-area-loading">
        <ShimmerBlock height={60} radius={16} />
        <BoxFilter filters={[]} onTap={() => {}} />
      </View>
    );
  }
  if (state.filterGroups.length === 0) return null;
  return (
    <View>
      <InputSearchText
        value=""
        hintText="Busque produtos desta categoria"
        onSubmit={(text) => state.controllerInput(text)}
        onClear={() => state.whenCleaningInput()}
      />
      <BoxFilter filters={state.filterGroups} onTap={(i) => openModal(state, i)} />
      <BoxFilterTags tags={state.tags().map((t) => t.name)} onRemove={(i) => state.removeTag(i)} />
    </View>
  );
}

// The round button that shows with the shrunk header, and its menu of filter groups.
function OffsetPopup({ state }: { state: PageSearchCategoryState }) {
  // Open lives in this component, so when the header grows back and the popup unmounts, the menu
  // is closed as well.
  const [open, setOpen] = useState(false);
  // The backdrop comes before the anchor and so lies under the menu: a tap outside closes it,
  // while menu items still get their taps. The box-none anchor takes no touches itself, so its
  // empty parts let them through. The last menu entry just closes the menu.
  return (
    <>
      {open ? (
        <Pressable
          accessibilityLabel="Fechar menu"
          style={StyleSheet.absoluteFill}
          onPress={() => setOpen(false)}
        />
      ) : null}
      <View style={styles.popupAnchor} pointerEvents="box-none">
        {open ? (
          <View testID="filter-menu" style={styles.menu}>
            {state.filterGroups.map((group, i) => {
              const color = checkedCount(group) > 0 ? AppColors.green[500] : AppColors.grey[600];
              return (
                <Pressable
                  key={`${group.name}-${i}`}
                  accessibilityRole="menuitem"
                  accessibilityLabel={group.menuName}
                  onPress={() => {
                    // The menu closes first, so it is not still open when the user comes back from
                    // the filter sheet.
                    setOpen(false);
                    openModal(state, i);
                  }}
                  style={styles.menuItem}
                >
                  <FilterIcon icon={group.icon} color={color} size={18} />
                  <View style={styles.menuText}>
                    <LabelH5 text={group.menuName} color={color} fontWeight={500} />
                  </View>
                </Pressable>
              );
            })}
            <Pressable
              accessibilityRole="menuitem"
              accessibilityLabel="FILTRAR CATEGORIA"
              onPress={() => setOpen(false)}
              style={[styles.menuItem, styles.menuLast]}
            >
              <MaterialIcons name="filter-list" size={18} color={AppColors.white} />
              <View style={styles.menuText}>
                <LabelH6 text="FILTRAR CATEGORIA" color={AppColors.white} fontWeight={600} />
              </View>
            </Pressable>
          </View>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Filtros"
          onPress={() => setOpen(!open)}
          style={styles.fab}
        >
          <MaterialIcons name="filter-list" size={24} color={AppColors.white} />
        </Pressable>
      </View>
    </>
  );
}

/**
 * Lies over the list and is not part of the scrolling content. Its height follows the scroll
 * through the animated value, while shrunk switches colours and title in one step.
 */
function Header({
  category,
  shrunk,
  height,
  screenHeight,
}: {
  category: Categories;
  shrunk: boolean;
  height: Animated.AnimatedInterpolation<number>;
  screenHeight: number;
}) {
  const color = headerColor(category);
  // Expanded, the band shows the name in white, pushed down by 8% of the screen height, 64 on a
  // height of 800. Shrunk, the band is left out and the name moves into the toolbar. The toolbar
  // comes after the band so that the back button is drawn on top of it.
  return (
    <Animated.View
      testID="category-header"
      style={[styles.header, { height, backgroundColor: shrunk ? AppColors.white : color }]}
    >
      {!shrunk ? (
        <View style={[styles.band, { backgroundColor: color }]}>
          <View style={{ height: screenHeight * 0.08 }} />
          <LabelH2 text={category.name} color={AppColors.white} fontWeight={600} lineHeight={1.0} />
        </View>
      ) : null}
      <View style={styles.toolbar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Voltar"
          onPress={() => Navigation.pop()}
          style={styles.back}
        >
          <MaterialIcons
            name="arrow-back"
            size={24}
            color={shrunk ? AppColors.green[500] : AppColors.white}
          />
        </Pressable>
        <View testID="category-title" style={[styles.title, { opacity: shrunk ? 1 : 0 }]}>
          {shrunk ? (
            <LabelH5
              text={category.name}
              color={AppColors.grey[800]}
              fontWeight={500}
              textAlign="center"
              maxLines={1}
            />
          ) : null}
        </View>
        <QuestionButton transparent={!shrunk} sourcePage="browse_category" />
      </View>
    </Animated.View>
  );
}

export function PageSearchCategory({ args }: ScreenProps<CategoriesArguments>) {
  // A route without arguments still gets an object, so the reads of sourcePage, title and category
  // need no null checks.
  const routeArgs = args ?? ({ sourcePage: '' } as CategoriesArguments);
  const context = useScreenContext('/search/category');
  useLifecycleWatcher(context);
  const state = usePageState(routeArgs);
  const [shrunk, setShrunk] = useState(false);
  // Kept in state so the same Animated.Value survives redraws; a new one would put the header back
  // to its full height.
  const [scrollY] = useState(() => new Animated.Value(0));
  const scrollEnd = useScrollEndAtBottom(() => state.nextPage());

  // Without a dependency list this runs after each render of the screen, so the transparent status
  // bar is set again on every redraw.
  useEffect(() => {
    Global.statusBarColor(AppColors.transparent);
  });

  const { width, height: screenHeight } = useWindowDimensions();
  const category = state.category;
  // The product list reports one of two origins; whatever else the route brought counts as
  // browse_category. The stories use state.sourcePage instead, which changes once a filter sheet
  // is applied.
  const sourcePage = routeArgs.sourcePage === 'best_alternatives' ? 'best_alternatives' : 'browse_category';
  const listName = routeArgs.title === BEST_ALTERNATIVES ? BEST_ALTERNATIVES : undefined;
  // An error shows its view in place of the grid; an empty answer shows the category's empty state.
  const list = state.hasError ? ProductList.searchPage() : state.items;
  const emptystate = state.hasError ? <EmptyStateSearchResponseError /> : emptystateSearchCategory(context);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // This handler replaces the onScroll that listProps spreads from scrollEnd, so the event is
    // passed on by hand; otherwise the end-of-list tracking would get no scroll events.
    scrollEnd.onScroll(e);
    const offset = e.nativeEvent.contentOffset.y;
    scrollY.setValue(offset);
    // Set on each scroll event, but the screen redraws only when the boolean flips: offsets 10 and
    // 64 both give false, 65 gives true.
    setShrunk(offset > SHRINK_OFFSET);
  };
  // Each point scrolled takes one off the height: 140 at 0, 98 at 42, 56 at 84. Clamping holds 140
  // on a pull past the top and 56 further down.
  const headerHeight = scrollY.interpolate({
    inputRange: [0, EXPANDED - TOOLBAR],
    outputRange: [EXPANDED, TOOLBAR],
    extrapolate: 'clamp',
  });

  // The first block keeps 140 free under the absolute header; with the gap of 45 the stories start
  // 185 below the top of this view. The block does not shrink with the header, so the content does
  // not jump. The checkbox passes no value on and just starts the search over.
  const header = (
    <View>
      <View style={{ height: EXPANDED }} />
      <View style={styles.gap45} />
      <BoxStories
        route="category"
        sourcePage={state.sourcePage}
        displayContext={{ parent_category: category.parentCategory, category: category.category }}
      />
      <FilterArea state={state} />
      <View style={styles.checkbox}>
        <BoxCheckboxAvailable sourcePage="text_search_results" onChanged={() => state.goSearch(0)} />
      </View>
    </View>
  );
  // The spinner also shows during a keyword search, since controllerInput sets loadingMore too.
  const footer = state.loadingMore ? (
    <View testID="category-loading-more" style={styles.spinner}>
      <Spinner size={32} color={AppColors.green[500]} />
    </View>
  ) : (
    <View style={styles.footerSpace} />
  );

  // The picture size halves what is left after 64: a width of 390 gives (390 - 64) / 2 = 163. In
  // listProps, onScroll must stay after the scrollEnd spread to win over it. The header and the
  // popup come after the list so that they are drawn on top, and the popup waits for the filters
  // because its menu lists their groups.
  return (
    <SafeAreaView style={styles.page} edges={['bottom']}>
      <ListProductsDoubleVertical
        context={context}
        list={list}
        imageSize={(width - 64) / 2}
        sourcePage={sourcePage}
        listName={listName}
        header={header}
        footer={footer}
        emptystate={emptystate}
        listProps={{
          ...scrollEnd,
          onScroll,
          scrollsToTop: true,
          keyboardShouldPersistTaps: 'handled',
          style: styles.page,
          contentContainerStyle: styles.content,
        }}
      />
      <Header category={category} shrunk={shrunk} height={headerHeight} screenHeight={screenHeight} />
      {shrunk && state.categoryFilters !== null ? <OffsetPopup state={state} /> : null}
    </SafeAreaView>
  );
}

/**
 * The fab's radius of 28 is half its side of 56, which makes it round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingHorizontal: 16 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: BAND, paddingHorizontal: 24 },
  toolbar: { height: TOOLBAR, flexDirection: 'row', alignItems: 'center' },
  back: { padding: 16 },
  title: { flex: 1 },
  gap45: { height: 45 },
  checkbox: { marginTop: 16, marginBottom: 16 },
  spinner: { marginVertical: 16, alignItems: 'center' },
  footerSpace: { height: 48 },
  popupAnchor: { position: 'absolute', right: 16, bottom: 24, alignItems: 'flex-end' },
  fab: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AppColors.green[500],
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  menu: {
    marginBottom: 8,
    backgroundColor: AppColors.white,
    borderRadius: 8,
    paddingVertical: 4,
    elevation: 6,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    minWidth: 220,
  },
  menuItem: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  menuText: { marginLeft: 12 },
  menuLast: { backgroundColor: AppColors.green[500], borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
});
