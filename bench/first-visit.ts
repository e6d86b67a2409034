// What a first visit downloads: every script and font the page loads (cold
// cache), as the browser saw them. "raw" is the decoded body, "gzip" the body
// compressed at level 6 (what a plain server would send, whatever this one
// does), "wire" the bytes that actually crossed the connection.
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { kb } from './web-perf';

export type LoadedFile = { url: string; kind: 'script' | 'font'; rawBytes: number; gzipBytes: number; wireBytes: number; encoding: string };
export type VisitBytes = { label: string; files: LoadedFile[] };

/**
 * Filled in two steps: the response event gives everything but wireBytes, which stays undefined
 * until the same request finishes loading.
 */
type Pending = { url: string; kind: LoadedFile['kind']; encoding: string; wireBytes?: number };

/**
 * Keys are the resource type names of the DevTools protocol. A type missing here looks up as
 * undefined, which is how documents, images and fetches are left out.
 */
const KINDS: Record<string, LoadedFile['kind']> = { Script: 'script', Font: 'font' };

/**
 * Opens `url` in `context`, waits for `ready` (the page's own sign of being
 * shown) and then for the network to settle, and lists the scripts and fonts.
 */
export async function measureVisitBytes(
  context: BrowserContext,
  label: string,
  url: string,
  ready: (page: Page) => Promise<unknown>,
): Promise<VisitBytes> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const pending = new Map<string, Pending>();
  // Both listeners are attached before Network.enable and the navigation, so the first requests of
  // the page are seen too.
  cdp.on('Network.responseReceived', (event) => {
    const kind = KINDS[event.type ?? ''];
    if (!kind) return;
    // Header names keep the server's own casing under HTTP/1.1, so they are lower-cased before
    // content-encoding is looked up.
    const headers = Object.fromEntries(Object.entries(event.response.headers).map(([k, v]) => [k.toLowerCase(), String(v)]));
    pending.set(event.requestId, { url: event.response.url, kind, encoding: headers['content-encoding'] ?? 'none' });
  });
  cdp.on('Network.loadingFinished', (event) => {
    const entry = pending.get(event.requestId);
    if (entry) entry.wireBytes = event.encodedDataLength;
  });
  await cdp.send('Network.enable');
  await page.goto(url);
  await ready(page);
  await page.waitForLoadState('networkidle');
  const files: LoadedFile[] = [];
  for (const [requestId, entry] of pending) {
    // A request that failed or is still running has no wire size, so it is left out of the list
    // instead of counting as zero bytes.
    if (entry.wireBytes === undefined) continue;
    // The browser holds the bodies for this page, so they are read before page.close() below.
    const { body, base64Encoded } = await cdp.send('Network.getResponseBody', { requestId });
    // Binary bodies such as fonts arrive as base64. Text is turned back into UTF-8 so that length
    // counts bytes, not characters: an Arabic letter is one character but two bytes.
    const raw = Buffer.from(body, base64Encoded ? 'base64' : 'utf8');
    files.push({ url: entry.url, kind: entry.kind, encoding: entry.encoding, rawBytes: raw.length, gzipBytes: gzipSync(raw, { level: 6 }).length, wireBytes: entry.wireBytes });
  }
  await page.close();
  return { label, files };
}

/**
 * The cache is cold only if makeContext returns a new context, which this function then owns: it
 * is closed even when the page never becomes ready, taking the page left open by the failed
 * measurement with it.
 */
export async function visitBytesIn(
  browser: Browser,
  makeContext: (browser: Browser) => Promise<BrowserContext>,
  label: string,
  url: string,
  ready: (page: Page) => Promise<unknown>,
): Promise<VisitBytes> {
  const context = await makeContext(browser);
  try {
    return await measureVisitBytes(context, label, url, ready);
  } finally {
    await context.close();
  }
}

/**
 * A visit with no file of this kind gives zeros all round, which formatVisitBytes checks before it
 * divides.
 */
export const totals = (visit: VisitBytes, kind: LoadedFile['kind']) =>
  visit.files
    .filter((f) => f.kind === kind)
    .reduce((sum, f) => ({ count: sum.count + 1, raw: sum.raw + f.rawBytes, gzip: sum.gzip + f.gzipBytes, wire: sum.wire + f.wireBytes }), {
      count: 0,
      raw: 0,
      gzip: 0,
      wire: 0,
    });

const shortName = (url: string) => decodeURIComponent(new URL(url).pathname).split('/').pop() ?? url;

export function formatVisitBytes(visits: readonly VisitBytes[], compareTo?: VisitBytes): string[] {
  const lines = ['first visit, cold cache: scripts and fonts loaded (raw / gzip-6 / over the wire)'];
  for (const visit of visits) {
    for (const kind of ['script', 'font'] as const) {
      const t = totals(visit, kind);
      // The yardstick is recognised by identity, not by label: pass the same object in `visits`
      // and as compareTo, or its own rows will show a ratio against itself.
      const base = compareTo && compareTo !== visit ? totals(compareTo, kind) : null;
      // 300000 gzip bytes against 120000 prints 2.50x. A yardstick without files of this kind
      // gives no ratio, which avoids dividing by zero.
      const ratio = base && base.gzip > 0 ? `   ${(t.gzip / base.gzip).toFixed(2)}x the ${compareTo?.label} (gzip)` : '';
      lines.push(`  ${visit.label.padEnd(28)} ${kind.padEnd(6)} ${String(t.count).padStart(2)} files  ${t.raw} B / ${t.gzip} B / ${t.wire} B${ratio}`);
    }
    // Sorted on a copy because sort works in place and the caller's list is to stay in load order.
    // The four heaviest are picked across scripts and fonts together, by decoded size.
    const heavy = [...visit.files].sort((a, b) => b.rawBytes - a.rawBytes).slice(0, 4);
    for (const f of heavy) lines.push(`      ${f.kind} ${shortName(f.url)}: ${kb(f.rawBytes)} raw, ${kb(f.wireBytes)} wire (${f.encoding})`);
  }
  return lines;
}
