import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

// A screen receives its route argument as `args`.
export type ScreenProps<A = unknown> = { args?: A };

export type RouteEntry = {
  name: string;
  // Screens take their own argument type; the table hands over whatever the caller pushed.
  component: ComponentType<{ args?: never }>;
  options?: NativeStackNavigationOptions;
  // Internal routes (dialogs, sheets) are not reported as screen views.
  internal?: boolean;
};

export function route<A>(
  name: string,
  component: ComponentType<ScreenProps<A>>,
  options?: NativeStackNavigationOptions,
): RouteEntry {
  return { name, component: component as ComponentType<{ args?: never }>, options };
}
