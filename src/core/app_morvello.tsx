/*
 * Mounts the app's root: one native stack with the app routes first and the overlay routes after
 * them, and the toast host beside it in the same container. A route's params hold a single `args`
 * value, which is passed on to the entry's component as a prop.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { navigationRef } from '@/core/navigation';
import { appRoutes } from '@/core/routes';
import { ToastHost } from '@/widgets/alerts/toast_host';
import { overlayRoutes } from '@/widgets/modal/overlay_routes';
import { useAppFonts } from '@/widgets/text/fonts';

type Params = Record<string, { args?: unknown } | undefined>;
const Stack = createNativeStackNavigator<Params>();

export function AppMorvello() {
  const fontsReady = useAppFonts();
  // Until the fonts are ready no container is mounted, so navigationRef has nothing attached yet.
  if (!fontsReady) return null;
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
        {[...appRoutes, ...overlayRoutes].map((entry) => (
          <Stack.Screen key={entry.name} name={entry.name} options={entry.options}>
            {({ route: r }) => <entry.component args={r.params?.args as never} />}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
      <ToastHost />
    </NavigationContainer>
  );
}
