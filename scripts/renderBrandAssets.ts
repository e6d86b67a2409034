// `npm run assets:brand`: renders the launcher, splash and notification pictures
// from the brand mark into assets/images/. The PNGs are committed, so builds
// never need this script or a browser; run it again after changing the mark.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { BRAND_IMAGES, type BrandImage } from '../config/brand';
import { BRAND_MARK_CORNER_RATIO, BRAND_MARK_SHAPES, BRAND_MARK_VIEWBOX, type BrandMarkShape } from '../src/lib/brandMark';
import { Colors, type ColorName } from '../src/lib/theme';
import { launchBrowser } from './chromium';
import { REPO_ROOT } from './webExport';

// The in-app logo draws its mark at about 0.6 of the box side; a launcher icon
// is seen smaller, so its mark is drawn a little larger.
const MARK_IN_BOX = 0.6;
const MARK_ON_LAUNCHER = 0.7;
// An adaptive icon's mask shows the middle 72 of its 108 units.
const ADAPTIVE_VISIBLE = 72 / 108;

type Asset = {
  image: BrandImage;
  size: number;
  /** Side of the mark's 32-unit box, as a share of the picture's side. */
  markSide: number;
  background?: ColorName;
  /** The logo's light look: a translucent rounded box behind the mark. */
  lightBox?: boolean;
  /** Every shape in white: Android reads only the alpha of these. */
  monochrome?: boolean;
};

const BRAND_ASSETS: readonly Asset[] = [
  { image: 'icon', size: 1024, markSide: MARK_ON_LAUNCHER, background: 'plum700' },
  { image: 'adaptiveForeground', size: 1024, markSide: MARK_ON_LAUNCHER * ADAPTIVE_VISIBLE },
  { image: 'adaptiveMonochrome', size: 1024, markSide: MARK_ON_LAUNCHER * ADAPTIVE_VISIBLE, monochrome: true },
  { image: 'splash', size: 1024, markSide: MARK_IN_BOX, lightBox: true },
  // Status-bar icons are 24 units with a 2-unit margin: the strokes fill the rest.
  { image: 'notification', size: 96, markSide: 1.1, monochrome: true },
];

function shapeSvg(shape: BrandMarkShape, monochrome: boolean): string {
  const stroke = Colors[monochrome ? 'white' : shape.color];
  const common = `fill="none" stroke="${stroke}" stroke-width="${shape.strokeWidth}" stroke-linejoin="round"`;
  if (shape.kind === 'circle') return `<circle cx="${shape.cx}" cy="${shape.cy}" r="${shape.r}" ${common}/>`;
  return `<path d="${shape.d}" ${common}${shape.roundCaps ? ' stroke-linecap="round"' : ''}/>`;
}

type Box = { x: number; y: number; width: number; height: number };

function assetSvg(asset: Asset, inked: Box): string {
  const { size } = asset;
  const scale = (asset.markSide * size) / BRAND_MARK_VIEWBOX;
  // Centre the drawn strokes themselves: the glyph sits low in its 32-unit box.
  const cx = inked.x + inked.width / 2;
  const cy = inked.y + inked.height / 2;
  const layers: string[] = [];
  if (asset.background) layers.push(`<rect width="${size}" height="${size}" fill="${Colors[asset.background]}"/>`);
  if (asset.lightBox) {
    const border = size / 36; // the logo's 1-unit border on its 36-unit box
    layers.push(
      `<rect x="${border / 2}" y="${border / 2}" width="${size - border}" height="${size - border}" ` +
        `rx="${size * BRAND_MARK_CORNER_RATIO}" fill="${Colors.whiteA14}" stroke="${Colors.whiteA20}" stroke-width="${border}"/>`,
    );
  }
  const shapes = BRAND_MARK_SHAPES.map((shape) => shapeSvg(shape, Boolean(asset.monochrome))).join('');
  layers.push(`<g transform="translate(${size / 2} ${size / 2}) scale(${scale}) translate(${-cx} ${-cy})">${shapes}</g>`);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${layers.join('')}</svg>`;
}

const page = (svg: string) =>
  `<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`;

async function main() {
  const browser = await launchBrowser();
  try {
    const tab = await browser.newPage({ deviceScaleFactor: 1 });
    // The mark's drawn extent, strokes included, in its own 32-unit box.
    const probe = BRAND_MARK_SHAPES.map((shape) => shapeSvg(shape, false)).join('');
    await tab.setContent(page(`<svg id="probe" width="32" height="32" viewBox="0 0 32 32">${probe}</svg>`));
    const inked = await tab.evaluate(() => {
      let left = Infinity;
      let top = Infinity;
      let right = -Infinity;
      let bottom = -Infinity;
      for (const shape of Array.from(document.querySelectorAll<SVGGraphicsElement>('#probe > *'))) {
        const half = Number(shape.getAttribute('stroke-width')) / 2;
        const box = shape.getBBox();
        left = Math.min(left, box.x - half);
        top = Math.min(top, box.y - half);
        right = Math.max(right, box.x + box.width + half);
        bottom = Math.max(bottom, box.y + box.height + half);
      }
      return { x: left, y: top, width: right - left, height: bottom - top };
    });

    for (const asset of BRAND_ASSETS) {
      await tab.setViewportSize({ width: asset.size, height: asset.size });
      await tab.setContent(page(assetSvg(asset, inked)));
      const path = join(REPO_ROOT, BRAND_IMAGES[asset.image]);
      mkdirSync(dirname(path), { recursive: true });
      await tab.locator('svg').screenshot({ path, omitBackground: true });
      process.stdout.write(`${BRAND_IMAGES[asset.image]} (${asset.size}×${asset.size})\n`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`Rendering the brand pictures failed: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
