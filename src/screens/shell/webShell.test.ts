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

  it('preloads an Arabic and a Latin file of every face the theme names, and ships each one', () => {
    for (const family of Object.values(Fonts)) {
      expect(WEB_FONT_FACES.filter((face) => face.family === family)).toHaveLength(2);
    }
    const page = renderWebShell();
    for (const face of WEB_FONT_FACES) {
      expect(existsSync(join(PUBLIC_DIR, face.url))).toBe(true);
      expect(page).toContain(`<link rel="preload" href="${face.url}" as="font" type="font/woff2" crossorigin="anonymous"/>`);
    }
  });
});
