/*
 * Counts the renders of a hook that reads an Observable, to show which calls wake its listeners.
 */
import { act, renderHook } from '@testing-library/react-native';

import { Observable, useObservable } from '@/core/observable';

describe('Observable', () => {
  it('re-renders listeners on a new value and on notify after an in-place change, not on the same value', async () => {
    const list = new Observable<string[]>([]);
    let renders = 0;
    const { result } = await renderHook(() => {
      renders += 1;
      return useObservable(list);
    });
    const before = renders;
    await act(() => list.set(list.value));
    expect(renders).toBe(before);
    await act(() => {
      // push keeps the same array reference, so set() would see no change; notify() is what
      // triggers the render.
      list.value.push('a');
      list.notify();
    });
    expect(result.current).toEqual(['a']);
    expect(renders).toBe(before + 1);
  });
});
