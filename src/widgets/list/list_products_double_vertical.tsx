/*
 * Shows a product list as a two-column FlatList that can also act as its page's whole scroll, with
 * the page's own header and footer. The list is first turned into cells tagged loading, empty or
 * product, and renderItem picks the view from the tag. A null list gives skeletons, while a list
 * without items gives either the caller's empty view in the header or one history cell. The
 * function wrapper serves callers that need just the grid.
 */
import React, { type ReactElement } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type FlatListProps } from 'react-native';

import type { ScreenContext } from '@/core/screen_context';
import { rootContext } from '@/core/screen_context';
import type { Product } from '@/models/product';
import type { ProductList } from '@/models/product_list';
import { CardProduct } from '@/widgets/card/card_product';
import { emptystateHistory } from '@/widgets/emptystate/emptystate_history';
import { Shimmer, ShimmerBlock } from '@/widgets/shimmer/shimmer';

const LOADING_CELLS = 10;

/**
 * Loading and empty states are cells as well, so a single FlatList stays mounted while the list
 * goes from null to loaded.
 */
type Cell = { kind: 'loading' } | { kind: 'empty' } | { kind: 'product'; product: Product };

export type ListProductsDoubleVerticalOptions = {
  /**
   * Reported as the cards' source list; when absent, the list's own name is used.
   */
  listName?: string;
  onEndReached?: () => void;
  // When the grid is its page's scroll: what the page draws above and below the cells, the view an
  // empty list shows across the whole width (instead of the empty cell), and the page's scroll hooks.
  header?: ReactElement;
  footer?: ReactElement;
  emptystate?: ReactElement;
  /**
   * The cells, their renderer and the column count are excluded from the type because the grid's
   * layout depends on them.
   */
  listProps?: Omit<Partial<FlatListProps<Cell>>, 'data' | 'renderItem' | 'numColumns'>;
};

// One grid cell while the list loads.
function GridCellLoading({ imageSize }: { imageSize: number }) {
  // The blocks and margins add up to imageSize + 103: a size of 163 gives 266, which fits a cell
  // 163 wide and 326 high.
  return (
    <Shimmer>
      <View testID="grid-cell-loading">
        <ShimmerBlock width={imageSize} height={imageSize} />
        <ShimmerBlock width={40} height={27} style={styles.gap16} />
        <ShimmerBlock width={imageSize} height={12} style={styles.gap16} />
        <ShimmerBlock width={imageSize / 2} height={12} style={styles.gap4} />
        <ShimmerBlock width={40} height={12} style={styles.gap4} />
      </View>
    </Shimmer>
  );
}

// The category search's two-column grid; no list yet means still loading.
export function ListProductsDoubleVertical({
  context,
  list,
  imageSize,
  sourcePage,
  listName,
  onEndReached,
  header,
  footer,
  emptystate,
  listProps,
}: ListProductsDoubleVerticalOptions & {
  context: ScreenContext | null;
  list: ProductList | null;
  imageSize: number;
  sourcePage: string;
}) {
  const screen = useWindowDimensions();
  // When the caller supplies an empty view, an empty list yields no cells at all, because the
  // header below draws that view. Without one, a single empty cell takes its place.
  const cells: Cell[] =
    list === null
      ? Array.from({ length: LOADING_CELLS }, () => ({ kind: 'loading' }))
      : list.items.length === 0
        ? emptystate !== undefined
          ? []
          : [{ kind: 'empty' }]
        : list.items.map((product) => ({ kind: 'product', product }));
  // Space below each row: 390 wide gives 16, while 400 and above give 0. The gap between the
  // columns stays 32 either way.
  const rowGap = screen.width < 400 ? 16 : 0;
  // The position of the listProps spread matters. It comes after the batch sizes, so a page can
  // tune those, and before the header, footer, keys, row style and onEndReached, so the values set
  // here win. The header exists only when there is something for it to hold, and it checks for a
  // non-null list so that the empty view stays hidden during loading.
  return (
    <FlatList
      testID="list-products-double-vertical"
      data={cells}
      numColumns={2}
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={5}
      {...listProps}
      onEndReached={onEndReached}
      ListHeaderComponent={
        header !== undefined || emptystate !== undefined ? (
          <View>
            {header}
            {list !== null && list.items.length === 0 ? emptystate : null}
          </View>
        ) : undefined
      }
      ListFooterComponent={footer}
      keyExtractor={(_cell, index) => String(index)}
      columnWrapperStyle={[styles.columns, { marginBottom: rowGap }]}
      renderItem={({ item, index }) => (
        <View style={styles.cell}>
          {item.kind === 'loading' ? <GridCellLoading imageSize={imageSize} /> : null}
          {item.kind === 'empty' ? emptystateHistory(context ?? rootContext) : null}
          {item.kind === 'product' ? (
            <CardProduct
              testID={`card-product-${index}`}
              product={item.product}
              pageFilterProduct
              imageSize={imageSize}
              sourcePage={sourcePage}
              sourceList={listName ?? list?.name}
              sourceListRank={index}
            />
          ) : null}
        </View>
      )}
    />
  );
}

/**
 * Passes no header, footer or empty view, so an empty list drawn through here shows the history
 * cell.
 */
export function listProductsDoubleVertical(
  context: ScreenContext | null,
  list: ProductList | null,
  imageSize: number,
  sourcePage: string,
  listName?: string,
) {
  return (
    <ListProductsDoubleVertical
      context={context}
      list={list}
      imageSize={imageSize}
      sourcePage={sourcePage}
      listName={listName}
    />
  );
}

const styles = StyleSheet.create({
  columns: { gap: 32 },
  // Cells are twice as high as wide.
  cell: { flex: 1, aspectRatio: 0.5 },
  gap16: { marginTop: 16 },
  gap4: { marginTop: 4 },
});
