import type { ScreenContext } from '@/core/screen_context';
import { ToastStore } from '@/core/toast_store';

// A bar at the bottom of the screen with the message and "OK"; it hides by itself after a while.
export function alertToast(_context: ScreenContext | null, message: string): void {
  ToastStore.show(message);
}
