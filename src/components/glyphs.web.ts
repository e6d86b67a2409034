// The web build's first script carries only the glyphs the home screen, the
// shell and the home's sheets draw; the other screens' glyphs come in a chunk
// of their own, fetched with the first of those screens (lazyScreens.web.ts)
// or by the first icon that needs one. The service worker keeps the chunk for
// offline starts.
import { retryingLoad } from '@/platform/retryingLoad';

import type * as NativeGlyphs from './glyphs';
import { FIRST_GLYPHS, type IconName } from './iconGlyphs';
import type { MORE_GLYPHS } from './iconGlyphsMore';

type Glyphs = Pick<typeof NativeGlyphs, 'glyphPath' | 'loadAllGlyphs'>;

/** The first table at once, the other fetched on the first need (and asked for again until it arrives). */
export function glyphTables(fetchMore: () => Promise<{ MORE_GLYPHS: typeof MORE_GLYPHS }>): Glyphs {
  let more: Readonly<Record<string, string>> | null = null;
  let pending: Promise<void> | null = null;
  const fetchUntilHere = retryingLoad(fetchMore);
  return {
    loadAllGlyphs() {
      pending ??= fetchUntilHere().then((module) => {
        more = module.MORE_GLYPHS;
      });
      return pending;
    },
    glyphPath: (name: IconName) => (FIRST_GLYPHS as Readonly<Record<string, string>>)[name] ?? more?.[name],
  };
}

export const { glyphPath, loadAllGlyphs } = glyphTables(() => import('./iconGlyphsMore'));
