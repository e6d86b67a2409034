// How a sheet's code is at hand: already in the bundle (Android), or fetched
// the first time it is needed (the web build).
import type { ComponentType } from 'react';

import { whenIdle } from '@/lib/whenIdle';
import { loadedOnFirstUse } from '@/platform/retryingLoad';

export type SheetLoader<P> = {
  /** The component when its code is already here. */
  loaded(): ComponentType<P> | null;
  /** Fetches the code; a failed fetch can be tried again. */
  load(): Promise<ComponentType<P>>;
  /** Fetches the code while the page is idle, so a first tap opens the sheet at once. */
  preload(): void;
};

/** A sheet in the bundle: nothing to fetch. */
export function bundledSheet<P>(component: ComponentType<P>): SheetLoader<P> {
  return { loaded: () => component, load: () => Promise.resolve(component), preload: () => {} };
}

/** A sheet whose code is fetched once, on the first need or when the page is idle. */
export function fetchedSheet<P>(fetchCode: () => Promise<ComponentType<P>>): SheetLoader<P> {
  let component: ComponentType<P> | null = null;
  const load = loadedOnFirstUse(() => fetchCode().then((loaded) => (component = loaded)));
  return {
    loaded: () => component,
    load,
    preload() {
      whenIdle(() => void load().catch(() => {}), 4000, 2000);
    },
  };
}
