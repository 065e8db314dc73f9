/*
 * Holds one mutable value and ties components to it. A change passes through set to notify, which
 * raises a version and calls the listeners; the hook gives React that version as its snapshot, so
 * an array mutated in place still causes a render.
 */
import { useSyncExternalStore } from 'react';

type Listener = () => void;

// A shared value that components re-render from. In-place changes are published with notify().
export class Observable<T> {
  private current: T;
  private version = 0;
  private readonly listeners = new Set<Listener>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    this.set(next);
  }

  set(next: T): void {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notify();
  }

  notify(): void {
    this.version += 1;
    // Iterates over a copy, so listeners added or removed during the round do not alter it.
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  getVersion(): number {
    return this.version;
  }
}

export function useObservable<T>(observable: Observable<T>): T {
  useSyncExternalStore(
    (listener) => observable.subscribe(listener),
    () => observable.getVersion(),
    () => observable.getVersion(),
  );
  return observable.value;
}
