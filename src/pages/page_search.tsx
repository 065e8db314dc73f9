/*
 * Draws the search landing page: a box that opens the text search with the typed text, and two
 * category lists that load on their own. Both loads go through one hook, which holds null until a
 * non-empty list arrives, and the page turns that null into skeletons. One list can thus fill
 * while the other still waits, and neither holds back the search box or the stories.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Analytics } from '@/analytics/analytics';
import { AppColors } from '@/core/constants/colors';
import { Global } from '@/core/global';
import type { ScreenProps } from '@/core/route_entry';
import { useScreenContext } from '@/core/screen_context';
import { Categories } from '@/models/categories';
import { BoxStories } from '@/widgets/box/box_stories';
import { boxTitlePage } from '@/widgets/box/box_title_page';
import { MaterialIcons } from '@/widgets/icon/material_icons';
import { DismissKeyboard } from '@/widgets/input/dismiss_keyboard';
import { InputSearchText } from '@/widgets/input/input_search_text';
import { ListCategoryInfo } from '@/widgets/list/list_category_info';
import { ListTileParentAccordion } from '@/widgets/listtile/list_tile_parent_accordion';
import { CardProductLoadingSearch } from '@/widgets/shimmer/card_product_loading_search';
import { Shimmer, ShimmerBlock } from '@/widgets/shimmer/shimmer';
import { SEARCH_HINT } from '@/pages/page_search_texts';

// A load's answer; an empty one (what a refused load gives) counts as none, so the skeletons stay.
function useCategoryLoad(load: () => Promise<Categories[]>, tag: string): Categories[] | null {
  const [answer, setAnswer] = useState<Categories[] | null>(null);
  // The effect runs again whenever load changes identity, so callers must pass a function that
  // stays the same between renders.
  useEffect(() => {
    let live = true;
    load().then(
      (list) => {
        if (live && list.length > 0) setAnswer(list);
      },
      (error: unknown) => Analytics.error(tag, { error }),
    );
    // Runs on unmount and before a reload, so an answer that comes late is not stored; a late
    // rejection is still reported.
    return () => {
      live = false;
    };
  }, [load, tag]);
  return answer;
}

/**
 * Both loaders sit at module level to keep one identity. Written inline in PageSearch they would
 * be new on each render, and storing an answer, which redraws the page, could start the load over
 * again.
 */
const loadExplore = () => Categories.getCategories('explore');
const loadAll = () => Categories.getAllCategories();

/**
 * The bar is 100 narrower than the window, so a width of 390 gives 290; that leaves room for the
 * page's insets and the arrow.
 */
function AccordionPlaceholder() {
  const { width } = useWindowDimensions();
  return (
    <View testID="accordion-loading" style={styles.placeholderRow}>
      <View style={styles.placeholderLine}>
        <ShimmerBlock width={width - 100} height={20} radius={10} />
        <MaterialIcons name="keyboard-arrow-down" size={24} color={AppColors.grey[400]} />
      </View>
      <View style={styles.divider} />
    </View>
  );
}

// The explore tab: stories, the search box, the explore groups and every category.
export function PageSearch(_props: ScreenProps) {
  const context = useScreenContext('/search');
  const categoryInfo = useCategoryLoad(loadExplore, 'PageSearchState.categoryInfo');
  const categoriesAll = useCategoryLoad(loadAll, 'PageSearchState.categoriesAll');

  // Names containing null, matched in lower case anywhere in the name, are left out of the full
  // list but not out of the explore groups. Keys join name and index, so two entries of the same
  // name do not clash. With keyboardShouldPersistTaps set to handled, a tap that a child handles
  // works while the keyboard is up.
  return (
    <View style={styles.page}>
      {boxTitlePage(context, {
        title: 'Busca',
        titleColor: AppColors.grey[800],
        showBack: false,
        showHelp: true,
        pageName: 'browse_category',
      })}
      <ScrollView testID="page-search" style={styles.page} scrollsToTop keyboardShouldPersistTaps="handled">
        <DismissKeyboard>
          <BoxStories route="search" sourcePage="explore_home_lists" displayContext={{}} />
          <View style={styles.search}>
            <InputSearchText
              value=""
              hintText={SEARCH_HINT}
              onSubmit={(text) => Global.goView(context, '/search/text', { arguments: text })}
            />
          </View>
          <View style={styles.inset}>
            {categoryInfo === null
              ? [0, 1, 2].map((i) => (
                  <View key={i} style={styles.groupLoading}>
                    <CardProductLoadingSearch />
                  </View>
                ))
              : categoryInfo.map((group, i) => (
                  <ListCategoryInfo
                    key={`${group.name}-${i}`}
                    categories={group.items}
                    title={group.name}
                    sourcePage="explore_home_lists"
                  />
                ))}
          </View>
          <View testID="all-categories" style={[styles.inset, styles.all]}>
            {categoriesAll === null ? (
              <Shimmer>
                {[0, 1, 2, 3].map((i) => (
                  <AccordionPlaceholder key={i} />
                ))}
              </Shimmer>
            ) : (
              categoriesAll
                .filter((c) => !c.name.includes('null'))
                .map((c, i) => (
                  <ListTileParentAccordion key={`${c.name}-${i}`} title={c.name} items={c.items} />
                ))
            )}
          </View>
        </DismissKeyboard>
      </ScrollView>
    </View>
  );
}

/**
 * The page style serves both the outer view and the scroll view; its flex of 1 bounds the scroll
 * view to the space under the title.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  search: { marginTop: 24, paddingHorizontal: 16 },
  inset: { paddingHorizontal: 16 },
  groupLoading: { marginTop: 24 },
  all: { marginTop: 32, marginBottom: 40 },
  placeholderRow: { paddingTop: 15 },
  placeholderLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  divider: { marginTop: 11, height: StyleSheet.hairlineWidth, backgroundColor: AppColors.grey[300] },
});
