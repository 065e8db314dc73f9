import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ProductListArguments } from '@/models/arguments/product_list_arguments';
import { navigationRef } from '@/core/navigation';
import { registerRouteNames } from '@/core/route_names';
import { PageFavorites } from '@/pages/page_favorites';
import { PageProductList } from '@/pages/page_product_list';
import { ToastHost } from '@/widgets/alerts/toast_host';
import { overlayRoutes } from '@/widgets/modal/overlay_routes';

const OTHER_ROUTES = ['/main', '/main/search'];
registerRouteNames(['/saves', '/product/list', ...OTHER_ROUTES, ...overlayRoutes.map((r) => r.name)]);
const Stack = createNativeStackNavigator<Record<string, { args?: unknown } | undefined>>();

/** The saved-lists tab at the bottom of a root stack with the list page, the overlays and the toast host. */
export async function renderListsStack(): Promise<void> {
  await render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="/main" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="/main" component={PageFavorites} />
          <Stack.Screen name="/main/search">{() => <Text>screen /main/search</Text>}</Stack.Screen>
          <Stack.Screen name="/product/list">
            {({ route }) => <PageProductList args={route.params?.args as ProductListArguments} />}
          </Stack.Screen>
          {overlayRoutes.map((entry) => (
            <Stack.Screen key={entry.name} name={entry.name} options={entry.options}>
              {({ route: r }) => <entry.component args={r.params?.args as never} />}
            </Stack.Screen>
          ))}
        </Stack.Navigator>
        <ToastHost />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

export function routeNames(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** A scroll of the product list that comes to rest `fromEnd` points before the end of its content. */
export async function scrollListTo(fromEnd: number): Promise<void> {
  await act(async () => {
    fireEvent(screen.getByTestId('list-products-vertical'), 'momentumScrollEnd', {
      nativeEvent: {
        contentOffset: { x: 0, y: 2000 - 800 - fromEnd },
        layoutMeasurement: { width: 390, height: 800 },
        contentSize: { width: 390, height: 2000 },
      },
    });
  });
}
