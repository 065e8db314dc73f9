import type * as GestureHandler from 'react-native-gesture-handler';

// The gesture library belongs to the overlay frame's chunk: a second chunk importing it would move it into the
// shared chunk that loads at start-up. Content drawn inside a sheet reads it here; the frame provides it.
let library: typeof GestureHandler | null = null;

export const SheetGestures = {
  provide(lib: typeof GestureHandler): void {
    library = lib;
  },

  get(): typeof GestureHandler {
    if (library === null) throw new Error('the gesture library is read outside a sheet');
    return library;
  },
};
