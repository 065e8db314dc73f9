import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';

// A screen's handle for code that navigates on its behalf: is the screen still there, and in front?
export type ScreenContext = {
  readonly name: string;
  isMounted(): boolean;
  isFocused(): boolean;
};

export function useScreenContext(name = ''): ScreenContext {
  const mounted = useRef(true);
  const focused = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      return () => {
        focused.current = false;
      };
    }, []),
  );
  return useMemo(
    () => ({ name, isMounted: () => mounted.current, isFocused: () => mounted.current && focused.current }),
    [name],
  );
}

// For code with no screen (services, tests): always mounted.
export const rootContext: ScreenContext = { name: 'root', isMounted: () => true, isFocused: () => true };

// The first of the given screens that is still there, else the root: a closed screen navigates nowhere.
export function liveContext(...candidates: (ScreenContext | null | undefined)[]): ScreenContext {
  return candidates.find((c) => c?.isMounted() === true) ?? rootContext;
}
