import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { AppColors } from '@/core/constants/colors';
import { lazyScreen } from '@/core/lazy_screen';

// A screen receives its route argument as `args`.
export type ScreenProps<A = unknown> = { args?: A };

export type RouteEntry = {
  name: string;
  // Screens take their own argument type; the table hands over whatever the caller pushed.
  component: ComponentType<{ args?: never }>;
  options?: NativeStackNavigationOptions;
  // Internal routes (dialogs, sheets) are not reported as screen views.
  internal?: boolean;
  // Lazily loaded screens: fetches the screen's code ahead of its first opening.
  preload?: () => Promise<unknown>;
};

export function route<A>(
  name: string,
  component: ComponentType<ScreenProps<A>>,
  options?: NativeStackNavigationOptions,
): RouteEntry {
  return { name, component: component as ComponentType<{ args?: never }>, options };
}

// The exports of a module that are screens of the table.
type ScreenKeys<M> = { [P in keyof M]: M[P] extends ComponentType<{ args?: never }> ? P : never }[keyof M];

/**
 * A route whose screen loads on first use: `lazyRoute('/scan', () => import('@/pages/page_scan'), 'PageScan')`.
 * The import stays a literal `import()` so the bundler gives the screen a chunk of its own. `background` is the
 * page's own colour, shown while the chunk loads.
 */
export function lazyRoute<M, K extends ScreenKeys<M>>(
  name: string,
  load: () => Promise<M>,
  key: K,
  {
    background = AppColors.white,
    options,
  }: { background?: string; options?: NativeStackNavigationOptions } = {},
): RouteEntry {
  const screen = lazyScreen(() => load().then((m) => m[key] as ComponentType<{ args?: never }>), background);
  return { name, component: screen, options, preload: screen.preload };
}
