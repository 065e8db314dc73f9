import { createContext, useContext, useEffect } from 'react';

import { Overlay } from '@/widgets/modal/overlay';

// The id of the overlay whose content is being drawn.
export const OverlayIdContext = createContext<string | null>(null);

// Inside a dialog or sheet: what a dismissal (tap outside, drag, back, reset) hands back to the opener,
// read at the moment it closes, so it is the content's latest state.
export function useResultOnDismiss<T>(read: () => T | undefined): void {
  const id = useContext(OverlayIdContext);
  // Registered again after every drawing, so the reader sees the latest state.
  useEffect(() => {
    if (id !== null) Overlay.setResultOnDismiss(id, read);
  });
}
