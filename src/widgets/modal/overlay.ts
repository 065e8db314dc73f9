import { CommonActions } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { Navigation, navigationRef } from '@/core/navigation';
import { routeExists } from '@/core/route_names';
import type { SheetHeight } from '@/widgets/modal/sheet_height';

export const DIALOG_ROUTE = 'overlay/dialog';
export const SHEET_ROUTE = 'overlay/sheet';

export type OverlayKind = 'dialog' | 'sheet';

// What took the overlay away: its own close, a tap outside, a downward drag, the system back (Escape on web),
// or a navigation that removed it (a stack reset).
export type OverlayClosedBy = 'close' | 'backdrop' | 'drag' | 'back' | 'reset';

export type OverlayClosed<T> = { result?: T; by: OverlayClosedBy };

export type OverlayOptions<T = void> = {
  kind: OverlayKind;
  render: (close: (result?: T) => void) => ReactNode;
  // Each way of dismissing it can be turned off on its own; all are on by default.
  closeOnBackdrop?: boolean;
  // Sheets only: a downward drag past a threshold, or a fling.
  closeOnDrag?: boolean;
  closeOnBack?: boolean;
  // The older name of closeOnBackdrop; closeOnBackdrop wins when both are given.
  dismissible?: boolean;
  // Sheets only: the sheet rises with the keyboard and shrinks to keep its content visible.
  avoidKeyboard?: boolean;
  // Sheets only: an exact height; without it the sheet takes what its content needs, up to `maxHeight`
  // (by default 9/16 of the screen).
  height?: SheetHeight;
  maxHeight?: SheetHeight;
  // What a dismissal (anything but `close`) hands back: the sheet's current state. Content can give it
  // with `useResultOnDismiss` instead.
  resultOnDismiss?: () => T | undefined;
  // Runs once the overlay is gone, whatever closed it.
  onClose?: (closed: OverlayClosed<T>) => void;
};

export type OverlayHandle<T = void> = {
  close(result?: T): void;
  // Settles once the overlay has left the stack.
  closed: Promise<OverlayClosed<T>>;
};

export type OverlayEntry = OverlayOptions<unknown> & {
  id: string;
  routeKey: string | null;
  // A close asked for (by this module) and not carried out yet, with what it will report.
  closing: { by: OverlayClosedBy; result?: unknown } | null;
  settle: (closed: OverlayClosed<unknown>) => void;
};

export type OverlayArguments = { id: string };

const entries = new Map<string, OverlayEntry>();
let next = 0;

function finish(entry: OverlayEntry, by: OverlayClosedBy): void {
  if (!entries.delete(entry.id)) return;
  const explicit = entry.closing?.by === 'close';
  const result = explicit ? entry.closing?.result : entry.resultOnDismiss?.();
  const closed: OverlayClosed<unknown> = result === undefined ? { by } : { result, by };
  entry.settle(closed);
  entry.onClose?.(closed);
}

function close(entry: OverlayEntry, by: OverlayClosedBy, result?: unknown): void {
  if (!entries.has(entry.id)) return;
  // The first reason wins: a button tapped while a drag ends still reports the button.
  entry.closing ??= { by, result };
  if (entry.routeKey === null) return; // carried out when the screen attaches
  if (navigationRef.isReady()) {
    // Aimed at the root stack, the pop takes this route out even when a dialog opened from it is on top;
    // without a target the stack pops its top route instead.
    const target = navigationRef.getRootState()?.key;
    navigationRef.dispatch({ ...CommonActions.goBack(), source: entry.routeKey, target });
  }
  // The route is out of the state now; the screen may still animate away.
  finish(entry, entry.closing.by);
}

export function closeOnBackdrop(entry: OverlayEntry): boolean {
  return entry.closeOnBackdrop ?? entry.dismissible ?? true;
}

// The one way to open a dialog or a bottom sheet, from a screen or from a service.
// Each is a transparent route of the root stack: a route pushed from it lands above it,
// back closes the top one, and a stack reset removes it.
export const Overlay = {
  show<T = void>(options: OverlayOptions<T>): OverlayHandle<T> {
    const id = `overlay-${++next}`;
    let settle: (closed: OverlayClosed<T>) => void = () => {};
    const closed = new Promise<OverlayClosed<T>>((resolve) => {
      settle = resolve;
    });
    const entry = {
      ...options,
      id,
      routeKey: null,
      closing: null,
      settle: (c: OverlayClosed<unknown>) => settle(c as OverlayClosed<T>),
    } as unknown as OverlayEntry;
    entries.set(id, entry);
    const route = options.kind === 'dialog' ? DIALOG_ROUTE : SHEET_ROUTE;
    // With no stack to show it on, it counts as closed at once rather than waiting forever.
    if (!navigationRef.isReady() || !routeExists(route)) {
      finish(entry, 'reset');
    } else {
      const args: OverlayArguments = { id };
      Navigation.push(route, args);
    }
    return { close: (result?: T) => close(entry, 'close', result), closed };
  },

  find(id: string): OverlayEntry | undefined {
    return entries.get(id);
  },

  // Called by the overlay screen when it appears; a close asked for before that is carried out now.
  attach(id: string, routeKey: string): OverlayEntry | undefined {
    const entry = entries.get(id);
    if (entry === undefined) return undefined;
    entry.routeKey = routeKey;
    if (entry.closing !== null) close(entry, entry.closing.by, entry.closing.result);
    return entry;
  },

  // Called by the overlay screen when a navigation is about to remove its route. Returns false when the
  // overlay refuses to go (back is off for it); a removal this module asked for always goes.
  removing(id: string, byBack: boolean): boolean {
    const entry = entries.get(id);
    if (entry === undefined || entry.closing !== null) return true;
    if (byBack && entry.closeOnBack === false) return false;
    finish(entry, byBack ? 'back' : 'reset');
    return true;
  },

  // Called when the overlay screen goes away by any means.
  detach(id: string): void {
    const entry = entries.get(id);
    if (entry === undefined) return;
    // A screen remounted in place (development double effects) is still on the stack.
    const routes = navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : [];
    if (entry.routeKey !== null && routes.some((r) => r.key === entry.routeKey)) return;
    finish(entry, entry.closing?.by ?? 'reset');
  },

  close(id: string, by: OverlayClosedBy = 'close', result?: unknown): void {
    const entry = entries.get(id);
    if (entry !== undefined) close(entry, by, result);
  },

  // Lets the content hand its current state back on a dismissal (see useResultOnDismiss).
  setResultOnDismiss(id: string, read: (() => unknown) | undefined): void {
    const entry = entries.get(id);
    if (entry !== undefined) entry.resultOnDismiss = read;
  },

  openCount(): number {
    return entries.size;
  },
};
