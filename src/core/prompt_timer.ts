import type { ScreenContext } from '@/core/screen_context';

const pending = new Map<ScreenContext, Set<() => void>>();

// Prompt sheets open after the end of the current frame plus a delay. A prompt whose screen has gone
// (the tab shell discards the home at every switch) never opens.
export const PromptTimer = {
  schedule(context: ScreenContext, delayMs: number, open: () => void): void {
    let frame: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cancels = pending.get(context) ?? new Set<() => void>();
    pending.set(context, cancels);
    const cancel = () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(timer);
      cancels.delete(cancel);
    };
    cancels.add(cancel);
    frame = requestAnimationFrame(() => {
      frame = undefined;
      timer = setTimeout(() => {
        cancel();
        if (context.isMounted()) open();
      }, delayMs);
    });
  },

  // Drops every prompt the screen has waiting.
  cancel(context: ScreenContext): void {
    for (const cancel of [...(pending.get(context) ?? [])]) cancel();
    pending.delete(context);
  },
};
