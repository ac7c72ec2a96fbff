import { useEffect } from 'react';
import { createStore } from '../state';

/** How many screen-wide layers of the screens' own (a React Native `Modal`) are open. */
export const modalLayers = createStore(0);

/** While `open`, a screen's own full-screen layer counts as a dialog (see `useDialogOpen`). */
export function useModalLayer(open: boolean): void {
  useEffect(() => {
    if (!open) return;
    modalLayers.set(modalLayers.get() + 1);
    return () => modalLayers.set(modalLayers.get() - 1);
  }, [open]);
}
