// Where the one toast line is drawn. A sheet (a Modal) draws above the whole
// root view, so a toast drawn there would sit under any open sheet. Every open
// sheet therefore hosts a toast of its own, and only the sheet opened last (the
// one on top) draws it; with no sheet open the root draws it.
import { useEffect, useState, useSyncExternalStore } from 'react';

/** The root view's layer. */
export const ROOT_TOAST_LAYER = 0;

let open: number[] = [];
let nextLayer = 1;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());

const topLayer = () => open[open.length - 1] ?? ROOT_TOAST_LAYER;

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The layer that draws the toast now. */
export const useTopToastLayer = () => useSyncExternalStore(subscribe, topLayer, topLayer);

/** A sheet's own layer, on top of the others for as long as the sheet is visible. */
export function useSheetToastLayer(visible: boolean): number {
  const [layer] = useState(() => nextLayer++);
  useEffect(() => {
    if (!visible) return undefined;
    open = [...open.filter((l) => l !== layer), layer];
    notify();
    return () => {
      open = open.filter((l) => l !== layer);
      notify();
    };
  }, [visible, layer]);
  return layer;
}
