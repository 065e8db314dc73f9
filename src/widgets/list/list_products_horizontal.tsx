/*
 * Builds a fixed-height horizontal row of product cards under a title. The same emptiness test
 * picks both halves: a list with items gets its title, its cards and the closing tile, while an
 * empty one gets the title placeholder and a centred message. Each card receives the page, the
 * list name and its position, so the place a product was shown in travels with it. Nothing is
 * fetched or stored here; the output depends only on the props.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import type { ScreenContext } from '@/core/screen_context';
import type { ProductList } from '@/models/product_list';
import { CardProduct } from '@/widgets/card/card_product';
import { CardSeeMore } from '@/widgets/card/card_see_more';
import { boxProductlistTitle } from '@/widgets/list/box_productlist_title';
import { CardProductLoadingTitle } from '@/widgets/shimmer/card_product_loading_title';
import { poppins } from '@/widgets/text/fonts';

// A titled carousel of a list's first products, ending with the see-more tile.
export function ListProductsHorizontal({
  context,
  list,
  limit,
  sourcePage,
}: {
  /**
   * May be null: the title receives it unchanged, while the closing tile receives undefined in its
   * place.
   */
  context: ScreenContext | null;
  list: ProductList;
  limit: number;
  sourcePage: string;
}) {
  // With 12 items and a limit of 5, the cards get ranks 0 to 4. The clamp matters for a negative
  // limit: slice(0, -1) would keep all but the last item, whereas the clamped slice(0, 0) keeps
  // none.
  const shown = list.items.slice(0, Math.max(0, limit));
  // Tests the whole list, not the cut one, so a limit of 0 on a filled list still draws the title
  // and the closing tile.
  const hasProducts = list.items.length > 0;
  return (
    <View testID={`list-products-horizontal-${list.id}`} style={styles.column}>
      {hasProducts ? (
        <View style={styles.title}>{boxProductlistTitle(context, list, sourcePage, false)}</View>
      ) : (
        <CardProductLoadingTitle />
      )}
      <View style={styles.band}>
        {hasProducts ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {shown.map((product, index) => (
              <View key={index} style={styles.card}>
                <CardProduct
                  testID={`card-product-${index}`}
                  product={product}
                  sourcePage={sourcePage}
                  sourceList={list.name}
                  sourceListRank={index}
                />
              </View>
            ))}
            <CardSeeMore list={list} sourcePage={sourcePage} context={context ?? undefined} />
          </ScrollView>
        ) : (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>Nenhum produto encontrado</Text>
          </View>
        )}
      </View>
    </View>
  );
}

export function listProductsHorizontal(
  context: ScreenContext | null,
  list: ProductList,
  limit: number,
  sourcePage: string,
) {
  return <ListProductsHorizontal context={context} list={list} limit={limit} sourcePage={sourcePage} />;
}

/**
 * The band's fixed height keeps the row equally tall with cards or with the message, and gives the
 * message's flex box a space to centre in.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  title: { paddingHorizontal: 16, paddingBottom: 16, alignSelf: 'stretch' },
  band: { width: '100%', height: 260 },
  card: { marginLeft: 16 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontFamily: poppins(400), color: AppColors.grey[700] },
});
