// The web build's faces are declared and preloaded by the page itself
// (src/app/+html.tsx); here the app only waits until the browser has them.
import { useEffect, useState } from 'react';

import { Fonts } from '@/lib/theme';

import type { useAppFonts as NativeUseAppFonts } from './fonts';

// Arabic and Latin letters and digits, so each face's two subsets both load.
const SAMPLE = 'ملفو MELVO 0123456789';
const FAMILIES = Object.values(Fonts);

const fontSet = (): FontFaceSet | null => (typeof document !== 'undefined' && document.fonts ? document.fonts : null);

const facesReady = () => {
  const fonts = fontSet();
  return !fonts || FAMILIES.every((family) => fonts.check(`16px "${family}"`, SAMPLE));
};

// Started as soon as the app's code runs, before the first render.
let settled = false;
const loading: Promise<unknown> = (() => {
  const fonts = fontSet();
  if (!fonts) return Promise.resolve();
  return Promise.all(FAMILIES.map((family) => fonts.load(`16px "${family}"`, SAMPLE))).catch(() => undefined);
})().then(() => {
  settled = true;
});

/** True once the faces are usable; also when they could not be loaded, so the app falls back to the system face. */
export const useAppFonts: typeof NativeUseAppFonts = () => {
  // The faces are normally in long before the first render: then the six
  // checks against the font set (each one a style lookup) are not needed.
  const [ready, setReady] = useState(() => settled || facesReady());
  useEffect(() => {
    if (ready) return;
    let live = true;
    void loading.then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
};
