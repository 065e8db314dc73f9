/*
 * Draws the root of the app: a safe-area frame holding the navigation container, with the toast
 * host inside it and the connectivity banner beside it. Three route tables are joined into one
 * stack, where each entry's component sits in its own boundary and receives the args from its
 * route params. Navigation state flows to the analytics observer, once when the container is ready
 * and again at each change.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createAppStackNavigator } from '@/app/app_stack';
import React, { useMemo } from 'react';
import { LogBox, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ConnectivityBanner } from '@/core/connectivity_banner';
import { navigationRef } from '@/core/navigation';
import { appRoutes, internalRoutes as internalRouteTable } from '@/app/route_table';
import { STORY_ROUTE } from '@/core/routes';
import { ScreenBoundary } from '@/core/screen_boundary';
import { IntegrationsFirebaseAnalytics } from '@/integrations/firebase/integrations_firebase_analytics';
import { AppLocalizationsPt } from '@/languages/generated/app_localizations_pt';
import { ToastHost } from '@/widgets/alerts/toast_host';
import { overlayRoutes } from '@/widgets/modal/overlay_routes';
import { useAppFonts } from '@/widgets/text/fonts';

// Route arguments may hold model instances and callbacks; there is no URL linking to serialise them for.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

/**
 * One loose shape serves all routes, so the compiler does not check that a screen gets the args it
 * expects.
 */
type Params = Record<string, { args?: unknown } | undefined>;
const Stack = createAppStackNavigator<Params>();

/**
 * The Set drops repeats: STORY_ROUTE is listed here and also comes in with the internal table.
 */
function internalRoutes(): Set<string> {
  return new Set([
    STORY_ROUTE,
    ...overlayRoutes.map((r) => r.name),
    ...internalRouteTable.map((r) => r.name),
    ...appRoutes.filter((r) => r.internal === true).map((r) => r.name),
  ]);
}

const documentTitle = { formatter: () => AppLocalizationsPt.appTitle };

export function AppMorvello() {
  // The fonts load while the start-up runs: the splash page shows no text, and the first screen with text
  // opens only after the login's network round trip.
  useAppFonts();
  // The empty dependency list keeps one handler across renders. The skip rule is set during
  // render, before onReady can fire, so the first reported state is already filtered.
  const onStateChange = useMemo(() => {
    const internal = internalRoutes();
    IntegrationsFirebaseAnalytics.observer.skipRoutes((name) => internal.has(name));
    // onReady calls this by hand because the container's onStateChange does not fire for the
    // initial state.
    return IntegrationsFirebaseAnalytics.observer.onStateChange;
  }, []);
  return (
    <SafeAreaProvider>
      <View style={styles.frame}>
        <NavigationContainer
          ref={navigationRef}
          documentTitle={documentTitle}
          onReady={() => onStateChange(navigationRef.getRootState())}
          onStateChange={onStateChange}
        >
          <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
            {[...appRoutes, ...internalRouteTable, ...overlayRoutes].map((entry) => (
              <Stack.Screen key={entry.name} name={entry.name} options={entry.options}>
                {({ route: r }) => (
                  <ScreenBoundary name={entry.name}>
                    <entry.component args={r.params?.args as never} />
                  </ScreenBoundary>
                )}
              </Stack.Screen>
            ))}
          </Stack.Navigator>
          <ToastHost />
        </NavigationContainer>
        <ConnectivityBanner />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
