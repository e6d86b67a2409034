// The web build's first script carries only the glyphs marked "first" in
// scripts/icon-names.txt. A glyph the home screen, the shell or the home's two
// sheets draw that is not marked would be fetched later and show late, so
// every glyph named in the code they pull in (following static imports, the
// web files first) must be in that set.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { readIconNames } from '../scripts/generate-icons';

const ROOT = resolve(__dirname, '..');
const SRC = join(ROOT, 'src');
const ENTRY_POINTS = [
  'index.ts',
  'src/app/(tabs)/_layout.tsx',
  'src/app/(tabs)/index.tsx',
  'src/app/+not-found.tsx',
  'src/app/splash.tsx',
  // Fetched in idle time on the home, without the other screens' glyphs.
  'src/components/AddressModal.tsx',
  'src/components/NotificationsModal.tsx',
];
const SUFFIXES = ['.web.tsx', '.web.ts', '.tsx', '.ts', '/index.tsx', '/index.ts'];

function resolveImport(from: string, spec: string): string | null {
  const base = spec.startsWith('@/') ? join(SRC, spec.slice(2)) : spec.startsWith('.') ? resolve(dirname(from), spec) : null;
  if (base === null) return null;
  for (const suffix of SUFFIXES) if (existsSync(base + suffix)) return base + suffix;
  return existsSync(base) && /\.tsx?$/.test(base) ? base : null;
}

/** The app's files reached from the entry points by static imports and re-exports (no `import type`, no `import()`). */
export function staticClosure(entries: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const queue = entries.map((entry) => join(ROOT, entry));
  while (queue.length) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(/^(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?'([^']+)'/gm)) {
      const target = resolveImport(file, match[1]);
      if (target) queue.push(target);
    }
  }
  return seen;
}

const names = readIconNames(readFileSync(join(ROOT, 'scripts', 'icon-names.txt'), 'utf8'));
const isGenerated = (file: string) => /iconGlyphs(More)?\.ts$/.test(file);

describe("the first screen's glyphs", () => {
  it('include every glyph the code of the first screen names', () => {
    const all = new Set([...names.first, ...names.more]);
    const named = new Map<string, string>();
    for (const file of staticClosure(ENTRY_POINTS)) {
      if (isGenerated(file)) continue;
      for (const match of readFileSync(file, 'utf8').matchAll(/['"]([a-z-]+)['"]/g)) {
        if (all.has(match[1]) && !named.has(match[1])) named.set(match[1], file.slice(ROOT.length + 1));
      }
    }
    const late = [...named].filter(([name]) => !names.first.includes(name)).map(([name, file]) => `${name} (${file})`);
    expect(late).toEqual([]);
    // The walk itself reaches the home screen's pieces and the lazy screens stay outside it.
    expect([...named.keys()]).toEqual(expect.arrayContaining(['magnify', 'wifi-off', 'chef-hat']));
    expect(named.has('whatsapp')).toBe(false);
  });

  it.each([
    ['a plain name and a first one', 'check\nmagnify first\n# a comment\n\ncheck', { first: ['magnify'], more: ['check'] }],
    ['a name marked twice stays first', 'refresh\nrefresh first', { first: ['refresh'], more: [] }],
  ])('the names file is read: %s', (_case, text, expected) => {
    expect(readIconNames(text)).toEqual(expected);
  });

  it('a line it cannot read stops the generator instead of dropping a glyph', () => {
    expect(() => readIconNames('magnify frist')).toThrow(/magnify frist/);
  });
});
