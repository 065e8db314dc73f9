import { CommonActions } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { Navigation, navigationRef } from '@/core/navigation';
import { routeExists } from '@/core/route_names';

export const DIALOG_ROUTE = 'overlay/dialog';
export const SHEET_ROUTE = 'overlay/sheet';

export type OverlayKind = 'dialog' | 'sheet';

export type OverlayOptions = {
  kind: OverlayKind;
  render: (close: () => void) => ReactNode;
  // A tap on the backdrop closes it (the system back action always does).
  dismissible?: boolean;
  // Runs once the overlay is gone, whatever closed it (a button, the backdrop, back, a stack reset).
  onClose?: () => void;
};

export type OverlayHandle = {
  close(): void;
  // Settles once the overlay has left the stack.
  closed: Promise<void>;
};

export type OverlayEntry = OverlayOptions & {
  id: string;
  routeKey: string | null;
  closing: boolean;
  settle: () => void;
};

export type OverlayArguments = { id: string };

const entries = new Map<string, OverlayEntry>();
let next = 0;

function finish(entry: OverlayEntry): void {
  if (!entries.delete(entry.id)) return;
  entry.settle();
  entry.onClose?.();
}

function close(entry: OverlayEntry): void {
  if (!entries.has(entry.id)) return;
  entry.closing = true;
  if (entry.routeKey !== null && navigationRef.isReady()) {
    navigationRef.dispatch({ ...CommonActions.goBack(), source: entry.routeKey });
  }
  // The route is out of the state now; the screen may still animate away.
  if (entry.routeKey !== null) finish(entry);
}

// The one way to open a dialog or a bottom sheet, from a screen or from a service.
// Each is a transparent route of the root stack: a route pushed from it lands above it,
// back closes the top one, and a stack reset removes it.
export const Overlay = {
  show(options: OverlayOptions): OverlayHandle {
    const id = `overlay-${++next}`;
    let settle: () => void = () => {};
    const closed = new Promise<void>((resolve) => {
      settle = resolve;
    });
    const entry: OverlayEntry = { ...options, id, routeKey: null, closing: false, settle };
    entries.set(id, entry);
    const route = options.kind === 'dialog' ? DIALOG_ROUTE : SHEET_ROUTE;
    // With no stack to show it on, it counts as closed at once rather than waiting forever.
    if (!navigationRef.isReady() || !routeExists(route)) {
      finish(entry);
    } else {
      const args: OverlayArguments = { id };
      Navigation.push(route, args);
    }
    return { close: () => close(entry), closed };
  },

  find(id: string): OverlayEntry | undefined {
    return entries.get(id);
  },

  // Called by the overlay screen when it appears; a close asked for before that is carried out now.
  attach(id: string, routeKey: string): OverlayEntry | undefined {
    const entry = entries.get(id);
    if (entry === undefined) return undefined;
    entry.routeKey = routeKey;
    if (entry.closing) close(entry);
    return entry;
  },

  // Called when the overlay screen goes away by any means.
  detach(id: string): void {
    const entry = entries.get(id);
    if (entry === undefined) return;
    // A screen remounted in place (development double effects) is still on the stack.
    const routes = navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : [];
    if (entry.routeKey !== null && routes.some((r) => r.key === entry.routeKey)) return;
    finish(entry);
  },

  close(id: string): void {
    const entry = entries.get(id);
    if (entry !== undefined) close(entry);
  },

  openCount(): number {
    return entries.size;
  },
};
