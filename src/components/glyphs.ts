// Android carries every glyph in its one bundle: all of them are there at once.
import { FIRST_GLYPHS, type IconName } from './iconGlyphs';
import { MORE_GLYPHS } from './iconGlyphsMore';

const ALL: Record<IconName, string> = { ...FIRST_GLYPHS, ...MORE_GLYPHS };

/** The glyph's path, or undefined while it is still on its way (never here). */
export function glyphPath(name: IconName): string | undefined {
  return ALL[name];
}

/** Resolves once every glyph can be drawn. */
export function loadAllGlyphs(): Promise<void> {
  return Promise.resolve();
}
