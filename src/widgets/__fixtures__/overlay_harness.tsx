/*
 * Mounts a test's content as the first screen of a navigation stack, with the overlay routes and
 * the toast host beside it. Fixed route names are registered once on import, and a test's own
 * names on each `renderInApp` call before its stack mounts. The container is bound to the shared
 * `navigationRef`, which is also what `routeNames` reads, so a test can open an overlay and then
 * check the stack.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import React, { type ComponentType, type ReactNode } from 'react';

import { navigationRef } from '@/core/navigation';
import { registerRouteNames } from '@/core/route_names';
import { ToastHost } from '@/widgets/alerts/toast_host';
import { overlayRoutes } from '@/widgets/modal/overlay_routes';
import { overlayScreens, routeNames, TestStack } from '@/widgets/__fixtures__/test_stack';

export const HOME_ROUTE = '/test-home';
/**
 * Its screen draws nothing; it gives a test a second route to push and step back from.
 */
export const OTHER_ROUTE = '/test-other';
registerRouteNames([HOME_ROUTE, OTHER_ROUTE, ...overlayRoutes.map((r) => r.name)]);

// The root stack as the app builds it: a screen, the overlay routes and the toast host; `screens` adds
// routes that a test pushes above the first screen.
export async function renderInApp(content: ReactNode, screens: Record<string, ComponentType> = {}) {
  // The keys double as route names, so they are registered before the navigator below declares
  // them as screens.
  registerRouteNames(Object.keys(screens));
  return render(
    <NavigationContainer ref={navigationRef}>
      <TestStack.Navigator initialRouteName={HOME_ROUTE} screenOptions={{ headerShown: false }}>
        <TestStack.Screen name={HOME_ROUTE}>{() => <>{content}</>}</TestStack.Screen>
        <TestStack.Screen name={OTHER_ROUTE}>{() => null}</TestStack.Screen>
        {Object.entries(screens).map(([name, Screen]) => (
          <TestStack.Screen key={name} name={name} component={Screen} />
        ))}
        {overlayScreens()}
      </TestStack.Navigator>
      <ToastHost />
    </NavigationContainer>,
  );
}

export { routeNames };
