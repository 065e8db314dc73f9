import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';

// The root stack of the web build. Same router, actions, options and events as the native stack; only the view is
// our own. The native stack's web view is also a pile of full-size screens shown or hidden, but it brings the
// header library (and a colour library with it) into the start-up script for headers this app never shows.

// What the view needs of a screen's descriptor.
type SceneDescriptor = { options: NativeStackNavigationOptions; render(): React.ReactNode };

const TRANSPARENT = new Set(['transparentModal', 'containedTransparentModal']);

function isTransparent(descriptor: SceneDescriptor | undefined): boolean {
  const presentation = descriptor?.options.presentation;
  return presentation !== undefined && TRANSPARENT.has(presentation);
}

const Scene = React.memo(function Scene({
  descriptor,
  focused,
  visible,
}: {
  descriptor: SceneDescriptor;
  focused: boolean;
  visible: boolean;
}) {
  const { colors } = useTheme();
  const transparent = isTransparent(descriptor);
  return (
    <View
      aria-hidden={!focused}
      style={[
        StyleSheet.absoluteFill,
        {
          backgroundColor: transparent ? 'transparent' : colors.background,
          display: visible ? 'flex' : 'none',
        },
      ]}
    >
      <View style={[styles.content, descriptor.options.contentStyle]}>{descriptor.render()}</View>
    </View>
  );
});

function WebStack({
  state,
  descriptors,
}: {
  state: StackNavigationState<ParamListBase>;
  descriptors: Record<string, SceneDescriptor>;
}) {
  const active = state.routes.slice(0, state.index + 1);
  // Screens under a transparent one stay drawn, down to the first opaque screen.
  let lastOpaque = active.length - 1;
  while (lastOpaque > 0 && isTransparent(descriptors[active[lastOpaque].key])) lastOpaque--;
  return (
    <View style={styles.content}>
      {state.routes.map((route, i) => (
        <Scene
          key={route.key}
          descriptor={descriptors[route.key]}
          focused={i === state.index}
          visible={i >= lastOpaque && i <= state.index}
        />
      ))}
    </View>
  );
}

function WebStackNavigator(props: NativeStackNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, props);
  return (
    <NavigationContent>
      <WebStack state={state} descriptors={descriptors} />
    </NavigationContent>
  );
}

// Typed as the native stack's factory, so the app's screens and options type-check the same on every platform.
export const createAppStackNavigator = ((config?: unknown) =>
  createNavigatorFactory(WebStackNavigator)(config as never)) as unknown as typeof createNativeStackNavigator;

const styles = StyleSheet.create({
  content: { flex: 1 },
});
