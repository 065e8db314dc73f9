/*
 * Mounts the saved-lists page and the product list page on a test navigator, so tests can move
 * between them with real overlays and toasts. Route names are registered once, when the module
 * loads, and the shared navigation ref is attached on render. A helper then imitates scrolling on
 * whichever product list is on screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { ProductListArguments } from '@/models/arguments/product_list_arguments';
import { navigationRef } from '@/core/navigation';
import { registerRouteNames } from '@/core/route_names';
import { PageFavorites } from '@/pages/page_favorites';
import { PageProductList } from '@/pages/page_product_list';
import { ToastHost } from '@/widgets/alerts/toast_host';
import { overlayScreens, PhoneSafeArea, routeNames, TestStack } from '@/widgets/__fixtures__/test_stack';
import { overlayRoutes } from '@/widgets/modal/overlay_routes';

/**
 * The saved-lists page itself stands under '/main', and the search route shows just a text with
 * its name.
 */
const OTHER_ROUTES = ['/main', '/main/search'];
registerRouteNames(['/saves', '/product/list', ...OTHER_ROUTES, ...overlayRoutes.map((r) => r.name)]);

/** The saved-lists tab at the bottom of a root stack with the list page, the overlays and the toast host. */
export async function renderListsStack(): Promise<void> {
  await render(
    <PhoneSafeArea>
      <NavigationContainer ref={navigationRef}>
        <TestStack.Navigator
          initialRouteName="/main"
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          <TestStack.Screen name="/main" component={PageFavorites} />
          <TestStack.Screen name="/main/search">{() => <Text>screen /main/search</Text>}</TestStack.Screen>
          <TestStack.Screen name="/product/list">
            {({ route }) => <PageProductList args={route.params?.args as ProductListArguments} />}
          </TestStack.Screen>
          {overlayScreens()}
        </TestStack.Navigator>
        <ToastHost />
      </NavigationContainer>
    </PhoneSafeArea>,
  );
}

/**
 * Passed on so that a test can render the stack and read its routes from one import.
 */
export { routeNames };

/** A scroll of the product list that comes to rest `fromEnd` points before the end of its content. */
export async function scrollListTo(fromEnd: number): Promise<void> {
  await act(async () => {
    // The sizes are made up, whatever the list really holds: content of 2000 in a viewport of 800.
    // With fromEnd 300 the offset is 900, so the visible bottom is at 1700, 300 short of the end.
    fireEvent(screen.getByTestId('list-products-vertical'), 'momentumScrollEnd', {
      nativeEvent: {
        contentOffset: { x: 0, y: 2000 - 800 - fromEnd },
        layoutMeasurement: { width: 390, height: 800 },
        contentSize: { width: 390, height: 2000 },
      },
    });
  });
}
