// axe-core inside the page, and the touch-box sweep: what a screen-reader user
// and a thumb meet on a screen as drawn. Both read the live page, so a finding
// names what the customer would meet, not a component.
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { Colors, type ColorName } from '../src/lib/theme';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** The smallest touch box, in CSS pixels (one layout unit each at a scale of 1). */
export const MIN_TOUCH = 44;

/**
 * Contrast left by the shop's fixed palette: text drawn in one palette colour on
 * another that stays under 4.5:1 (3:1 for large text). Every other contrast
 * finding fails. The ratio is axe's own figure for the pair.
 */
export const PALETTE_CONTRAST: readonly { fg: ColorName; bg: ColorName; ratio: number; where: string }[] = [
  { fg: 'white', bg: 'orange500', ratio: 2.93, where: 'orange buttons, badges and chips' },
  { fg: 'orange500', bg: 'canvas', ratio: 2.77, where: 'the brand mark\'s Latin name' },
  { fg: 'white', bg: 'whatsapp', ratio: 1.98, where: 'the WhatsApp button' },
  { fg: 'textMuted', bg: 'surface', ratio: 3.67, where: 'small lines on cards' },
  { fg: 'textMuted', bg: 'canvas', ratio: 3.47, where: 'small lines on the screen background' },
  { fg: 'textMuted', bg: 'plum50', ratio: 3.39, where: 'small lines on selected rows' },
  { fg: 'orange600', bg: 'surface', ratio: 3.8, where: 'orange links and amounts' },
  { fg: 'orange600', bg: 'canvas', ratio: 3.58, where: 'orange notes on the screen background' },
  { fg: 'orange600', bg: 'orange50', ratio: 3.51, where: 'orange notes on their tint' },
  { fg: 'orange600', bg: 'plum50', ratio: 3.51, where: 'the coming-soon corner tile' },
  { fg: 'success', bg: 'surface', ratio: 3.76, where: 'free delivery and savings' },
  { fg: 'success', bg: 'successBg', ratio: 3.57, where: 'success notes on their tint' },
  { fg: 'danger', bg: 'dangerBg', ratio: 4.27, where: 'the reject button' },
];

export type Finding = { rule: string; impact: string; help: string; nodes: string[] };

const hex = (name: ColorName) => Colors[name].toLowerCase();

function allowedContrast(data: { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined): boolean {
  if (!data?.fgColor || !data.bgColor) return false;
  return PALETTE_CONTRAST.some(
    (pair) =>
      hex(pair.fg) === data.fgColor?.toLowerCase() &&
      hex(pair.bg) === data.bgColor?.toLowerCase() &&
      Math.abs(pair.ratio - (data.contrastRatio ?? 0)) < 0.01,
  );
}

type AxeNode = { target: unknown[]; html: string; any: { data?: any }[]; failureSummary?: string };
type AxeViolation = { id: string; impact: string | null; help: string; nodes: AxeNode[] };

/** Critical and serious violations on the page as it stands, palette contrast aside. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  const violations = (await page.evaluate(() =>
    (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: unknown[] }> } }).axe
      .run(document, {
        resultTypes: ['violations'],
        rules: { 'label-content-name-mismatch': { enabled: true }, 'target-size': { enabled: true } },
      })
      .then((r) => r.violations),
  )) as AxeViolation[];
  const findings: Finding[] = [];
  for (const v of violations) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue;
    const nodes = v.nodes.filter((n) => !(v.id === 'color-contrast' && allowedContrast(n.any[0]?.data)));
    if (nodes.length === 0) continue;
    findings.push({
      rule: v.id,
      impact: v.impact,
      help: v.help,
      nodes: nodes.map((n) => {
        const data = n.any[0]?.data;
        const colours = v.id === 'color-contrast' && data ? ` [${data.fgColor} on ${data.bgColor}: ${data.contrastRatio}]` : '';
        return `${n.html.slice(0, 160)}${colours}`;
      }),
    });
  }
  return findings;
}

export type TouchBox = {
  role: string;
  name: string;
  width: number;
  height: number;
  /** Part of the 44 × 44 around the centre takes no click, and what does take it there. */
  clipped: boolean;
  by?: string;
};

/**
 * Every control a finger can reach on screen now: the box of the element that
 * takes the click, and whether the points 22 px either side of its centre, across
 * and down, land on it too, which catches a box clipped by its parent (a round
 * 44 button passes; its corners are not asked for).
 */
export function touchBoxes(page: Page): Promise<TouchBox[]> {
  return page.evaluate((min) => {
    const selector =
      '[role="button"],[role="link"],[role="radio"],[role="checkbox"],[role="tab"],[role="switch"],button,a[href],input,textarea';
    const half = min / 2 - 1;
    // The words a reader takes from the content: hidden glyphs left out.
    const shownText = (el: Element) => {
      const copy = el.cloneNode(true) as Element;
      copy.querySelectorAll('[aria-hidden="true"]').forEach((n) => n.remove());
      return (copy.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 60);
    };
    const inside = (el: Element, x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (el === hit || el.contains(hit) || (hit as HTMLElement).closest?.('label') === el);
    };
    const boxes: TouchBox[] = [];
    for (const el of Array.from(document.querySelectorAll(selector))) {
      // A switched-off control takes no touch now; it is measured where it is on.
      if (el.getAttribute('aria-disabled') === 'true' || (el as HTMLButtonElement).disabled) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const cx = box.left + box.width / 2;
      const cy = box.top + box.height / 2;
      // Only what is on screen and on top now: scrolled away or under a sheet is someone else's turn.
      if (cx - half < 0 || cy - half < 0 || cx + half > window.innerWidth || cy + half > window.innerHeight) continue;
      if (!inside(el, cx, cy)) continue;
      // No destructuring in page functions: the test transform would call a helper the page lacks.
      const reach = [
        { x: cx - half, y: cy },
        { x: cx + half, y: cy },
        { x: cx, y: cy - half },
        { x: cx, y: cy + half },
      ];
      const missed = box.width >= min && box.height >= min ? reach.find((p) => !inside(el, p.x, p.y)) : undefined;
      const blocker = missed ? document.elementFromPoint(missed.x, missed.y) : null;
      boxes.push({
        role: el.getAttribute('role') ?? el.tagName.toLowerCase(),
        name: el.getAttribute('aria-label') ?? shownText(el),
        width: Math.round(box.width * 10) / 10,
        height: Math.round(box.height * 10) / 10,
        clipped: missed !== undefined,
        ...(missed ? { by: blocker ? `${blocker.tagName.toLowerCase()} ${blocker.getAttribute('aria-label') ?? (blocker.textContent ?? '').slice(0, 30)}` : 'nothing' } : {}),
      });
    }
    return boxes;
  }, MIN_TOUCH);
}

/** The boxes under 44 × 44, or clipped below it, written so a failure names them. */
export const smallBoxes = (boxes: TouchBox[]) =>
  boxes
    .filter((b) => b.width < MIN_TOUCH || b.height < MIN_TOUCH || b.clipped)
    .map((b) => `${b.role} "${b.name}" ${b.width}×${b.height}${b.clipped ? ` (clipped by ${b.by})` : ''}`);
