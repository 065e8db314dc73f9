/*
 * Draws the heading above a product list: its name, an optional link to the whole list and an
 * optional description. Pressing the link hands the list and the page name to the list page as
 * route arguments. The plain function at the end wraps the component for callers that pass
 * positional values.
 */
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import { ProductListArguments } from '@/models/arguments/product_list_arguments';
import { Global } from '@/core/global';
import { liveContext, type ScreenContext } from '@/core/screen_context';
import type { ProductList } from '@/models/product_list';
import { ButtonLink } from '@/widgets/button/button_link';
import { LabelH4, LabelH5 } from '@/widgets/label/label_h';

export function BoxProductlistTitle({
  context,
  list,
  pageName,
  showSeeMore,
}: {
  context: ScreenContext | null;
  list: ProductList;
  /**
   * Travels with the link as `sourcePage`, telling the list page where the visit came from.
   */
  pageName: string;
  showSeeMore: boolean;
}) {
  // The name gets the screen width divided by 1.5, for example 260 of 390, which keeps room for
  // the link beside it. The link's context is resolved inside the press handler, not at render, so
  // a screen that closed in the meantime is noticed.
  const screen = useWindowDimensions();
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        <View style={{ width: screen.width / 1.5 }}>
          <LabelH4 text={list.name} color={AppColors.grey[800]} fontWeight={500} />
        </View>
        {showSeeMore ? (
          <View style={styles.link}>
            <ButtonLink
              text="Ver mais"
              color={AppColors.green[500]}
              fontWeight={700}
              onPressed={() =>
                Global.goView(liveContext(context, Global.currentContext), '/product/list', {
                  arguments: new ProductListArguments({ list, sourcePage: pageName }),
                })
              }
            />
          </View>
        ) : null}
      </View>
      {list.description !== '' ? (
        <View style={styles.description}>
          <LabelH5 text={list.description} color={AppColors.grey[700]} fontWeight={400} />
        </View>
      ) : null}
    </View>
  );
}

// A list's title row, with the "Ver mais" link that opens the whole list when asked for.
export function boxProductlistTitle(
  context: ScreenContext | null,
  list: ProductList,
  pageName: string,
  showSeeMore: boolean,
) {
  return <BoxProductlistTitle context={context} list={list} pageName={pageName} showSeeMore={showSeeMore} />;
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', alignSelf: 'stretch' },
  link: { height: 25, justifyContent: 'center' },
  description: { marginTop: 16 },
});
