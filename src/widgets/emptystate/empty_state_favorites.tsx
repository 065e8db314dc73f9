/*
 * Fills EmptyStatePage with the picture, texts and button for an empty saved list. A press reports
 * two events, the button's analyticsAction and then the clicked element, before the search tab
 * opens. The context falls back to rootContext, so the component can be drawn without props.
 */
import React from 'react';

import { UIAnalytics } from '@/analytics/ui_analytics';
import { Global } from '@/core/global';
import { rootContext, type ScreenContext } from '@/core/screen_context';
import { ButtonPrimary } from '@/widgets/button/button_wrappers';
import { EmptyStatePage } from '@/widgets/emptystate/empty_state_page';
import { NewBoxImage } from '@/widgets/image/new_box_image';

// A saved list with no products yet.
export function EmptyStateFavorites({ context = rootContext }: { context?: ScreenContext }) {
  return (
    <EmptyStatePage
      testID="emptystate-favorites"
      picture={
        <NewBoxImage
          path="lib/assets/images/wishlist.svg"
          width={0}
          height={226}
          fit="cover"
          bordered={false}
        />
      }
      title="Esta lista está vazia"
      text={'Comece a explorar os produtos e preencher\nesta lista'}
      button={
        <ButtonPrimary
          text="Adicionar produtos"
          analyticsAction="historyEmptystate.addProducts"
          onPressed={() => {
            // The same page name on every screen that shows it.
            UIAnalytics.clickedElement('explore_products_from_saved', 'product_page');
            // Comes after the click is logged, the order the tests expect. No removeUntil is
            // passed, unlike the link in EmptyStateSearchText.
            Global.goView(context, '/main/search');
          }}
        />
      }
    />
  );
}
