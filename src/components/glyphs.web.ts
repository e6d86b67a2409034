// The web build's first script carries only the glyphs the home screen and the
// shell draw; the other screens' glyphs come in a chunk of their own, fetched
// with the first of those screens (see lazyScreens.web.ts) or by the first
// icon that needs one. The service worker keeps the chunk for offline starts.
import { retryingLoad } from '@/platform/retryingLoad';

import type * as NativeGlyphs from './glyphs';
import { FIRST_GLYPHS, type IconName } from './iconGlyphs';

let more: Readonly<Record<string, string>> | null = null;
let pending: Promise<void> | null = null;

const fetchMore = retryingLoad(() => import('./iconGlyphsMore'));

export const loadAllGlyphs: typeof NativeGlyphs.loadAllGlyphs = () => {
  // Never rejects: a failed fetch is asked for again until the chunk arrives.
  pending ??= fetchMore().then((module) => {
    more = module.MORE_GLYPHS;
  });
  return pending;
};

export const glyphPath: typeof NativeGlyphs.glyphPath = (name: IconName) =>
  (FIRST_GLYPHS as Readonly<Record<string, string>>)[name] ?? more?.[name];
