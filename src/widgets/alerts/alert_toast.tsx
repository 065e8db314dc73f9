import type { ScreenContext } from '@/core/screen_context';

// Placeholder until the UI kit lands: the toast host replaces this.
export function alertToast(_context: ScreenContext | null, message: string): void {
  console.log(`toast: ${message}`);
}
