import { useEffect, useState } from 'react';

// False until the frame after `ready` first holds, then true for good: what a screen draws at once is
// painted on its own, and the heavier rest follows one frame later.
export function useNextFrame(ready = true): boolean {
  const [next, setNext] = useState(false);
  useEffect(() => {
    if (!ready || next) return;
    const frame = requestAnimationFrame(() => setNext(true));
    return () => cancelAnimationFrame(frame);
  }, [ready, next]);
  return next;
}
