import { useEffect, useState } from 'react';

type Outcome<T> = { value: T } | { error: unknown };

/**
 * What `loading` (fixed for the component's life; null when there is nothing to wait for) settles to, kept in
 * state: undefined until then. Nothing suspends, so nothing waits on React's held-back reveal of a suspended
 * boundary, up to 300 ms after its fallback showed. A rejection is thrown from the render, to the error boundary.
 */
export function useArrived<T>(loading: Promise<T> | null): T | undefined {
  const [outcome, setOutcome] = useState<Outcome<T> | null>(null);
  useEffect(() => {
    if (loading === null) return;
    let live = true;
    loading.then(
      (value) => live && setOutcome({ value }),
      (error: unknown) => live && setOutcome({ error }),
    );
    return () => {
      live = false;
    };
  }, [loading]);
  if (outcome === null) return undefined;
  if ('error' in outcome) throw outcome.error;
  return outcome.value;
}
