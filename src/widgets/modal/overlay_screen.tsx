/*
 * Renders the route behind each dialog and sheet: a dark barrier with the overlay's content on
 * top. The route carries only an id, which is used to look up the entry that Overlay keeps. On
 * mount the screen attaches its route key to that entry, and on unmount it detaches. Taps, drags
 * and navigation removals are all reported to Overlay, which decides whether the overlay goes and
 * settles its result.
 */
import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';
import * as GestureHandler from 'react-native-gesture-handler';

import { navigationRef } from '@/core/navigation';
import type { ScreenProps } from '@/core/route_entry';
import { closeOnBackdrop, Overlay, type OverlayArguments } from '@/widgets/modal/overlay';
import { SheetFrame } from '@/widgets/modal/sheet_frame';
import { SheetGestures } from '@/widgets/modal/sheet_gestures';
import { OverlayIdContext } from '@/widgets/modal/use_result_on_dismiss';

const { GestureHandlerRootView } = GestureHandler;
// Runs when this module loads, so the gesture library is in place before a sheet from here is
// rendered.
SheetGestures.provide(GestureHandler);

const BARRIER = 'rgba(0, 0, 0, 0.54)';

// A removal that takes only this route off the top: the system back (or Escape), not a reset.
function isBack(action: { type: string; payload?: object }): boolean {
  if (action.type === 'GO_BACK') return true;
  if (action.type !== 'POP') return false;
  // A pop without a count removes one route. So a POP with no payload or with count 1 is a back,
  // while count 2 is treated like a reset, which closeOnBack cannot refuse.
  const count = (action.payload as { count?: number } | undefined)?.count ?? 1;
  return count === 1;
}

// Escape on web acts as the system back for the overlay on top of the stack.
function useEscapeAsBack(routeKey: string): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || !navigationRef.isReady()) return;
      const routes = navigationRef.getRootState()?.routes ?? [];
      // Each open overlay has its own key listener. Without this test, one press with two overlays
      // open would be acted on by both.
      if (routes[routes.length - 1]?.key !== routeKey) return;
      // Dispatched as a normal go-back instead of calling Overlay.close, so it passes through
      // beforeRemove and an overlay with closeOnBack off can still refuse it.
      navigationRef.dispatch({ ...CommonActions.goBack(), source: routeKey });
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [routeKey]);
}

function OverlayScreen({ args, kind }: ScreenProps<OverlayArguments> & { kind: 'dialog' | 'sheet' }) {
  const route = useRoute();
  const navigation = useNavigation();
  const id = args?.id ?? '';
  // Looked up on each render. Once the entry is finished it is gone from Overlay, and a further
  // render draws the barrier without content.
  const entry = Overlay.find(id);

  // Attaching gives the entry the route key that its close needs to aim at this route, and carries
  // out a close that was requested before the screen appeared.
  useEffect(() => {
    // An overlay whose content is no longer known (a reload on web) just goes away.
    if (Overlay.attach(id, route.key) === undefined && navigation.canGoBack()) navigation.goBack();
    return () => Overlay.detach(id);
  }, [id, route.key, navigation]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        // Overlay refuses only a back on an entry with closeOnBack off, and preventing the event
        // then keeps the route. A removal that Overlay started itself is let through.
        if (!Overlay.removing(id, isBack(e.data.action))) e.preventDefault();
      }),
    [id, navigation],
  );
  useEscapeAsBack(route.key);

  const close = useCallback((result?: unknown) => Overlay.close(id, 'close', result), [id]);
  // Reported as a drag and without a result, so Overlay takes the result from the content's
  // resultOnDismiss, if it has one.
  const onDragClose = useCallback(() => Overlay.close(id, 'drag'), [id]);
  const onBackdrop = () => {
    if (entry === undefined || closeOnBackdrop(entry)) Overlay.close(id, 'backdrop');
  };

  // Called as a plain function, not mounted as a component, so hooks belong in the component it
  // returns and not in render itself.
  const content = entry !== undefined ? entry.render(close) : null;
  // The context gives the content its overlay's id. The barrier comes before the content so that
  // the content lies above it and receives its own taps.
  return (
    <OverlayIdContext.Provider value={id}>
      <GestureHandlerRootView style={[styles.frame, kind === 'dialog' ? styles.dialog : styles.sheet]}>
        <Pressable
          testID="overlay-backdrop"
          accessibilityLabel="Fechar"
          style={[StyleSheet.absoluteFill, { backgroundColor: BARRIER }]}
          onPress={onBackdrop}
        />
        {kind === 'sheet' && entry !== undefined ? (
          <SheetFrame
            draggable={entry.closeOnDrag !== false}
            onDragClose={onDragClose}
            height={entry.height}
            maxHeight={entry.maxHeight}
            avoidKeyboard={entry.avoidKeyboard === true}
          >
            {content}
          </SheetFrame>
        ) : (
          content
        )}
      </GestureHandlerRootView>
    </OverlayIdContext.Provider>
  );
}

/**
 * The route table loads this component by its exported name as a string, so a rename has to be
 * made there too.
 */
export function DialogScreen(props: ScreenProps<OverlayArguments>) {
  return <OverlayScreen {...props} kind="dialog" />;
}

/**
 * Also loaded by its name as a string. The sheet kind places the content at the bottom inside a
 * SheetFrame, which applies the height, drag and keyboard options that a dialog ignores.
 */
export function SheetScreen(props: ScreenProps<OverlayArguments>) {
  return <OverlayScreen {...props} kind="sheet" />;
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: 'transparent' },
  dialog: { alignItems: 'stretch', justifyContent: 'center' },
  sheet: { justifyContent: 'flex-end' },
});
