import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React, { type ComponentType, type ReactNode } from 'react';

import { navigationRef } from '@/core/navigation';
import { registerRouteNames } from '@/core/route_names';
import { ToastHost } from '@/widgets/alerts/toast_host';
import { overlayRoutes } from '@/widgets/modal/overlay_routes';

type Params = Record<string, { args?: unknown } | undefined>;
const Stack = createNativeStackNavigator<Params>();

export const HOME_ROUTE = '/test-home';
export const OTHER_ROUTE = '/test-other';
registerRouteNames([HOME_ROUTE, OTHER_ROUTE, ...overlayRoutes.map((r) => r.name)]);

// The root stack as the app builds it: a screen, the overlay routes and the toast host; `screens` adds
// routes that a test pushes above the first screen.
export async function renderInApp(content: ReactNode, screens: Record<string, ComponentType> = {}) {
  registerRouteNames(Object.keys(screens));
  return render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={HOME_ROUTE} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={HOME_ROUTE}>{() => <>{content}</>}</Stack.Screen>
        <Stack.Screen name={OTHER_ROUTE}>{() => null}</Stack.Screen>
        {Object.entries(screens).map(([name, Screen]) => (
          <Stack.Screen key={name} name={name} component={Screen} />
        ))}
        {overlayRoutes.map((entry) => (
          <Stack.Screen key={entry.name} name={entry.name} options={entry.options}>
            {({ route: r }) => <entry.component args={r.params?.args as never} />}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
      <ToastHost />
    </NavigationContainer>,
  );
}

export function routeNames(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}
