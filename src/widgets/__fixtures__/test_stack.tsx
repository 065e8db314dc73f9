import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef } from '@/core/navigation';
import { overlayRoutes } from '@/widgets/modal/overlay_routes';

/** The root stack the test harnesses build their screens on, each route handed its `args` param. */
export const TestStack = createNativeStackNavigator<Record<string, { args?: unknown } | undefined>>();

const PHONE = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A phone-sized screen with no insets, so the screens measure what they would on a phone. */
export function PhoneSafeArea({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={PHONE}>{children}</SafeAreaProvider>;
}

/** The sheet and dialog routes, as the app's root stack has them. */
export function overlayScreens(): ReactNode {
  return overlayRoutes.map((entry) => (
    <TestStack.Screen key={entry.name} name={entry.name} options={entry.options}>
      {({ route }) => <entry.component args={route.params?.args as never} />}
    </TestStack.Screen>
  ));
}

export function routeNames(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}
