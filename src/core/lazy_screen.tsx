import React, { useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useArrived } from '@/core/use_arrived';

// A screen whose module loads on first use (its own chunk in the web export). `preload` fetches it ahead.
export type LazyScreen<P> = ComponentType<P> & { preload(): Promise<unknown> };

/**
 * While the module loads, the screen shows `background` (the page's own colour), so a push never flashes a
 * different colour over what was drawn. Once loaded it renders straight away, with no fallback frame.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  background: string,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  let failed = false;
  // A failed load (a chunk that did not arrive) is fetched again by the next opening or preload.
  const preload = (): Promise<ComponentType<P>> => {
    if (pending === null || failed) {
      failed = false;
      pending = load().then(
        (component) => (loaded = component),
        (error: unknown) => {
          failed = true;
          throw error;
        },
      );
    }
    return pending;
  };

  const fallback = <View testID="screen-loading" style={[styles.fill, { backgroundColor: background }]} />;
  // The arrived module is kept in state instead of suspending (see useArrived), which every first opening paid
  // for. The screen's element stays where the page colour was, so nothing above it remounts; a failure goes to
  // the screen's error boundary.
  function Lazy(props: P) {
    // One load per opening: a retry is a new opening, never a re-render of a failed one.
    const [loading] = useState(() => (loaded === null ? preload() : null));
    const arrived = useArrived(loading);
    const Screen = loaded ?? arrived;
    return Screen === undefined ? fallback : <Screen {...props} />;
  }
  return Object.assign(Lazy, { preload });
}

type IdleWindow = { requestIdleCallback?: (run: () => void, opts: { timeout: number }) => number };

// Runs `work` once the page has nothing to do (the first frames drawn, their requests away), or after `timeout` ms.
export function whenIdle(work: () => void, timeout = 2000): () => void {
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  if (typeof idle === 'function') {
    let cancelled = false;
    idle(() => cancelled || work(), { timeout });
    return () => (cancelled = true);
  }
  const id = setTimeout(work, timeout);
  return () => clearTimeout(id);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
