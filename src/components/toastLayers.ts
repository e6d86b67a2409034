// Where the one toast line is drawn. A sheet (a Modal) draws above the whole
// root view, so a toast drawn there would sit under any open sheet. Every open
// sheet therefore hosts a toast of its own, and only the sheet opened last (the
// one on top) draws it; with no sheet open the root draws it. A tab screen
// with its own bar above the tab bar (the cart's checkout button) reserves that
// bar's height while focused, so the root toast floats above the button.
import { useEffect, useState, useSyncExternalStore } from 'react';

/** The root view's layer. */
export const ROOT_TOAST_LAYER = 0;

let open: number[] = [];
let nextLayer = 1;
const reserved = new Map<symbol, number>();
let clearance = 0;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());

const topLayer = () => open[open.length - 1] ?? ROOT_TOAST_LAYER;
const readClearance = () => clearance;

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

/** How far the root toast must rise above its usual place. */
export const useToastClearance = () => useSyncExternalStore(subscribe, readClearance, readClearance);

/** Keeps the root toast clear of a bar `height` tall while `active`. */
export function useReserveToastClearance(height: number, active: boolean) {
  useEffect(() => {
    if (!active || height <= 0) return undefined;
    const key = Symbol('toast-clearance');
    const settle = () => {
      clearance = Math.max(0, ...reserved.values());
      notify();
    };
    reserved.set(key, height);
    settle();
    return () => {
      reserved.delete(key);
      settle();
    };
  }, [height, active]);
}
