import React, { useEffect, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type FlatListProps } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import { Global } from '@/core/global';
import type { ScreenContext } from '@/core/screen_context';
import type { Product } from '@/models/product';
import type { ProductList } from '@/models/product_list';
import { CardProduct } from '@/widgets/card/card_product';
import { EmptyStateFavorites } from '@/widgets/emptystate/empty_state_favorites';
import { boxProductlistTitle } from '@/widgets/list/box_productlist_title';

export type ListProductsVerticalOptions = {
  emptystate?: ReactElement;
  limit?: number;
  pageName?: string;
  showMore?: boolean;
  // What the owning page draws above the title and below the cards, when the list is its page's scroll.
  header?: ReactElement;
  footer?: ReactElement;
  // Scrolling hooks of the page that owns the list (paging, scroll to top).
  listProps?: Omit<Partial<FlatListProps<Product>>, 'data' | 'renderItem'>;
};

// How many products a vertical list shows: the limit only when it cuts the list.
export function verticalCount(limit: number, count: number): number {
  return limit > 0 && limit < count ? limit : count;
}

// A titled vertical list of landscape cards, virtualised so a long list mounts few cards.
export function ListProductsVertical({
  context,
  list,
  emptystate,
  limit = 0,
  pageName = '',
  showMore = true,
  header: pageHeader,
  footer,
  listProps,
}: ListProductsVerticalOptions & { context: ScreenContext | null; list: ProductList }) {
  useEffect(() => {
    Global.statusBarColor(AppColors.white);
  });
  const data = list.items.slice(0, verticalCount(limit, list.items.length));
  const header = (
    <View>
      {pageHeader}
      {showMore ? boxProductlistTitle(context, list, pageName, true) : null}
      {list.items.length === 0
        ? (emptystate ?? <EmptyStateFavorites context={context ?? undefined} />)
        : null}
    </View>
  );
  return (
    <FlatList
      testID="list-products-vertical"
      initialNumToRender={10}
      maxToRenderPerBatch={8}
      windowSize={5}
      {...listProps}
      style={[styles.list, listProps?.style]}
      data={data}
      keyExtractor={(_item, index) => String(index)}
      ListHeaderComponent={header}
      ListFooterComponent={footer ?? <View style={styles.footer} />}
      renderItem={({ item, index }) => (
        <View style={styles.card}>
          <CardProduct
            testID={`card-product-${index}`}
            product={item}
            sourcePage={pageName}
            sourceList={list.name}
            sourceListRank={index}
            landscape
          />
        </View>
      )}
    />
  );
}

export function listProductsVertical(
  context: ScreenContext | null,
  list: ProductList,
  opts: ListProductsVerticalOptions = {},
) {
  return <ListProductsVertical context={context} list={list} {...opts} />;
}

const styles = StyleSheet.create({
  list: { alignSelf: 'stretch' },
  card: { marginTop: 24 },
  footer: { height: 32 },
});
