/*
 * Shows the user's saved lists as a grid of square cards that ends with a card for creating a
 * list. The page owns the load state and hands the grid a refresh callback, which is passed on to
 * the opened list and to the edit dialog so that a change there loads the lists again. A run
 * counter decides which load may write its result. The cell size is worked out from the screen
 * width and shared by placeholders, lists and the create card.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Analytics } from '@/analytics/analytics';
import { ProductListArguments } from '@/models/arguments/product_list_arguments';
import { AppColors } from '@/core/constants/colors';
import { Global } from '@/core/global';
import { useScreenContext, type ScreenContext } from '@/core/screen_context';
import { ProductList } from '@/models/product_list';
import { boxTitlePage } from '@/widgets/box/box_title_page';
import { AssetImage } from '@/widgets/image/asset_image';
import { LabelH5 } from '@/widgets/label/label_h';
import { ModalFavoritesEdit } from '@/widgets/modal/modal_favorites_edit';
import { Shimmer, ShimmerBlock } from '@/widgets/shimmer/shimmer';

/**
 * Two shades, alternated by position.
 */
const CARD_COLORS = ['#E1F6DD', '#D3EBD0'];
/**
 * Also part of the cell width formula in PageFavorites, so the columns still fit when the gap or
 * the padding changes.
 */
const GAP_ACROSS = 16;
const GAP_DOWN = 32;
const PADDING = 16;

/**
 * Positions 0, 2 and 4 get the first colour, 1 and 3 the second. Positions must be whole and not
 * negative, or the lookup finds nothing.
 */
export function getCardColorVariation(position: number): string {
  return CARD_COLORS[position % 2];
}

/**
 * A width of exactly 550 still gives two columns; four start above it.
 */
export function gridColumns(screenWidth: number): number {
  return screenWidth > 550 ? 4 : 2;
}

/**
 * Keeps "still loading" apart from "loaded but empty": an empty done state shows only the create
 * card.
 */
type Lists = { state: 'pending' } | { state: 'done'; lists: ProductList[] };

/**
 * onChanged travels inside the route arguments, which is how the list page can ask this grid to
 * load again.
 */
function cardFavorite(context: ScreenContext, list: ProductList, position: number, onChanged: () => void) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={list.name}
      onPress={() =>
        Global.goView(context, '/product/list', {
          arguments: new ProductListArguments({ list, id: list.id, sourcePage: 'favorites', onChanged }),
        })
      }
      style={[styles.card, { backgroundColor: getCardColorVariation(position) }]}
    >
      <LabelH5 text={list.name} color={AppColors.grey[800]} fontWeight={600} maxLines={2} />
    </Pressable>
  );
}

// The saved-lists grid: the lists, then the card that creates one; placeholders while they load.
function FavoriteBoxGenerator({
  context,
  items,
  refresh,
  cell,
}: {
  context: ScreenContext;
  items: Lists;
  refresh: () => void;
  cell: number;
}) {
  // Gives placeholders, lists and the create card the same square box, so the grid keeps its cell
  // size when the loaded cards replace the placeholders.
  const sized = (key: string, child: React.ReactNode) => (
    <View key={key} testID="favorites-cell" style={{ width: cell, height: cell }}>
      {child}
    </View>
  );
  if (items.state === 'pending') {
    return (
      <Shimmer style={styles.grid}>
        {[0, 1, 2, 3].map((i) =>
          sized(`placeholder-${i}`, <ShimmerBlock width={cell} height={cell} radius={16} />),
        )}
      </Shimmer>
    );
  }
  // Keys come from the list id, so a card stays tied to its list when the order changes; the
  // position only picks the colour.
  return (
    <View style={styles.grid}>
      {items.lists.map((list, i) => sized(list.id, cardFavorite(context, list, i, refresh)))}
      {sized(
        'create',
        ModalFavoritesEdit.modal(
          context,
          <View style={[styles.create, { width: cell, height: cell }]}>
            <AssetImage path="lib/assets/images/add_circle.svg" width={50} height={50} />
            <LabelH5 text="Criar lista" color={AppColors.grey[800]} fontWeight={500} />
          </View>,
          refresh,
        ),
      )}
    </View>
  );
}

export function PageFavorites() {
  const context = useScreenContext('/saves');
  const { width } = useWindowDimensions();
  const [items, setItems] = useState<Lists>({ state: 'pending' });
  // Kept in a ref because counting a run must not cause a render, and because callbacks of older
  // runs need to read the newest number.
  const generation = useRef(0);

  // Every call goes back to the placeholders first, a refresh included, so the old lists are not
  // shown while new ones load.
  const getProductListItems = useCallback((update: boolean) => {
    // Each run remembers its own number. If run 2 starts while run 1 is loading, the counter is 2,
    // and a late answer of run 1 fails the comparison and is dropped.
    const run = ++generation.current;
    setItems({ state: 'pending' });
    // A request that cannot be made ends like a refused one: only the create card, not placeholders for good.
    ProductList.get(update)
      .catch((error: unknown) => {
        // The error is logged and turned into an empty list, so the then below still runs and ends
        // the pending state.
        Analytics.error('PageFavorites.getProductListItems', { error });
        return [];
      })
      .then((lists) => {
        if (run === generation.current) setItems({ state: 'done', lists });
      });
  }, []);
  // Refreshes pass true, whereas the first load passes false. The stable callbacks also keep the
  // start effect from running again on each render.
  const getUpdateProductListItems = useCallback(() => getProductListItems(true), [getProductListItems]);

  // Limits the first load to one per mounted page, even if React runs the effect again, as Strict
  // Mode does in development.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    getProductListItems(false);
  }, [getProductListItems]);

  const columns = gridColumns(width);
  // What remains after both side paddings and the gaps is split evenly. A width of 390 gives (390
  // - 32 - 16) / 2 = 171, and 600 gives (600 - 32 - 48) / 4 = 130.
  const cell = (width - 2 * PADDING - (columns - 1) * GAP_ACROSS) / columns;

  return (
    <View testID="page-favorites" style={styles.page}>
      {boxTitlePage(context, { title: 'Salvos', showBack: false, showHelp: true, pageName: 'bookmark_list' })}
      <ScrollView contentContainerStyle={styles.content}>
        <FavoriteBoxGenerator
          context={context}
          items={items}
          refresh={getUpdateProductListItems}
          cell={cell}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The content padding and the column gap use the same constants as the cell formula; separate
 * numbers here could make a row too wide and wrap its last card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: PADDING },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: GAP_ACROSS, rowGap: GAP_DOWN },
  card: { flex: 1, borderRadius: 16, padding: 16, justifyContent: 'flex-end' },
  create: {
    borderRadius: 16,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: AppColors.grey[300],
  },
});
