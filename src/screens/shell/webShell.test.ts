import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { WEB_FONT_FACES } from '@/platform/webFontFaces';
import { Fonts } from '@/lib/theme';

import { renderWebShell } from '../../../scripts/webShell';

const PUBLIC_DIR = join(__dirname, '..', '..', '..', 'public');

// public/index.html and public/fonts/ are generated (npm run web:shell): a
// change to +html.tsx or to the theme's fonts must be followed by a new run.
describe('the web page frame', () => {
  it('is the current rendering of +html.tsx', () => {
    expect(readFileSync(join(PUBLIC_DIR, 'index.html'), 'utf8')).toBe(renderWebShell());
  });

  it('serves every face the theme names from one Arabic and one Latin file, each face pinned to its weight, each file preloaded once', () => {
    const page = renderWebShell();
    for (const family of Object.values(Fonts)) {
      const faces = WEB_FONT_FACES.filter((face) => face.family === family);
      expect(faces).toHaveLength(2);
      // A family left at the file's default weight would draw every weight alike.
      for (const face of faces) {
        expect(face.weight).toBe(Number(/_(\d{3})/.exec(family)?.[1]));
        expect(page).toContain(`font-family:"${family}";src:url(${face.url}) format("woff2");font-weight:${face.weight};`);
      }
    }
    const files = [...new Set(WEB_FONT_FACES.map((face) => face.url))];
    expect(files).toHaveLength(2);
    for (const url of files) {
      expect(existsSync(join(PUBLIC_DIR, url))).toBe(true);
      expect(page.split(`<link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin="anonymous"/>`)).toHaveLength(2);
    }
  });
});
