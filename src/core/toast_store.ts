import { Observable } from '@/core/observable';

export type Toast = { id: number; message: string };

// How long a toast stays when nobody presses "OK".
export const TOAST_DURATION_MS = 4000;

let next = 0;
let timer: ReturnType<typeof setTimeout> | null = null;

// The toast on screen, if any; a new one replaces the current one.
export const ToastStore = {
  current: new Observable<Toast | null>(null),

  show(message: string): void {
    if (timer !== null) clearTimeout(timer);
    const toast = { id: ++next, message };
    ToastStore.current.set(toast);
    timer = setTimeout(() => ToastStore.hide(toast.id), TOAST_DURATION_MS);
  },

  hide(id?: number): void {
    const shown = ToastStore.current.value;
    if (shown === null || (id !== undefined && shown.id !== id)) return;
    if (timer !== null) clearTimeout(timer);
    timer = null;
    ToastStore.current.set(null);
  },
};
