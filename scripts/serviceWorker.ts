// The web export's service worker, written after every export: it keeps the
// app's own files (the HTML shell, every script chunk, the fonts) so the shop
// opens on a return visit without waiting for the network, or without one at
// all, every screen included, not only those opened before. A new release is
// fetched in the background (sw.js changes with any kept file) and used from
// the next start. The shop's answers are never cached here: the app
// keeps its own saved catalogue, and money and account reads go to the shop.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { SAVED_COPY_MAX_AGE_MS } from '../src/lib/savedCopy';
import { Colors } from '../src/lib/theme';

export const SERVICE_WORKER_FILE = 'sw.js';

/** The files kept: the shell, scripts, styles and fonts; pictures and maps are left to the browser's cache. */
const KEPT = /^(index\.html|_expo\/static\/.+\.(js|css)|fonts\/.+\.woff2)$/;

function listFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? listFiles(path) : [path];
  });
}

/** The URL paths to keep, sorted, and a version that changes whenever any kept file does. */
export function keptFiles(outputDir: string): { urls: string[]; version: string } {
  const files = listFiles(outputDir)
    .map((file) => relative(outputDir, file).split(sep).join('/'))
    .filter((path) => KEPT.test(path))
    .sort();
  const digest = createHash('sha256');
  for (const path of files) digest.update(path).update('\0').update(readFileSync(join(outputDir, path)));
  return { urls: files.map((path) => (path === 'index.html' ? '/' : `/${path}`)), version: digest.digest('hex').slice(0, 16) };
}

/** The worker's text. Plain ES2017, no imports: it runs as written. */
export function serviceWorkerSource(urls: readonly string[], version: string): string {
  return `// Generated at export. Keeps the app's own files for starts without a network.
const CACHE = 'melvo-app-${version}';
const FILES = ${JSON.stringify(urls)};
// The shop's answers and pages are never served from here.
const PASS_THROUGH = /^\\/(wp-json|wp-content|admin|privacy-policy|delete-account|\\.well-known)(\\/|$)/;

// The home as the customer last saw it (the app keeps it, for a guest only),
// laid over the page until the live home is painted. It takes no touch, is
// hidden from readers, and leaves by itself if the live home never comes.
const SNAPSHOT_CACHE = 'melvo-home-snapshot';
const SNAPSHOT_URL = '/__home-snapshot';
const SNAPSHOT_MAX_MS = 6000;
// As old as the saved catalogue may be, and no older: yesterday's prices, not last month's.
const SNAPSHOT_MAX_AGE_MS = ${SAVED_COPY_MAX_AGE_MS};

function withHomeSnapshot(shell) {
  return caches
    .open(SNAPSHOT_CACHE)
    .then((cache) => cache.match(SNAPSHOT_URL))
    .then((kept) => (kept ? kept.json() : null))
    .then((snapshot) => {
      if (!snapshot || typeof snapshot.html !== 'string' || typeof snapshot.css !== 'string') return shell;
      if (typeof snapshot.savedAt === 'number' && !(Date.now() - snapshot.savedAt <= SNAPSHOT_MAX_AGE_MS)) return shell;
      return shell.text().then((text) => {
        const html = snapshot.html.replace(/<script[\\s\\S]*?<\\/script>/gi, '');
        const css = snapshot.css.replace(/<\\/style/gi, '');
        const overlay =
          '<style id="melvo-snapshot-style">' + css + '</style>' +
          '<div id="melvo-snapshot" aria-hidden="true" inert style="position:fixed;inset:0;z-index:10;display:flex;overflow:hidden;pointer-events:none;background:${Colors.canvas}">' + html + '</div>' +
          '<script>(function(){' +
          'function drop(){["melvo-snapshot","melvo-snapshot-style"].forEach(function(id){var e=document.getElementById(id);if(e)e.remove();});}' +
          // Kept at another width (a tablet turned since): its fixed-width pages would jump at the handover.
          (typeof snapshot.width === 'number' ? 'if(window.innerWidth!==' + Math.round(snapshot.width) + ')drop();' : '') +
          'setTimeout(drop,' + SNAPSHOT_MAX_MS + ');})()</script>';
        const body = text.replace(/<body([^>]*)>/i, (open) => open + overlay);
        return new Response(body, { status: shell.status, headers: shell.headers });
      });
    })
    .catch(() => shell);
}

// A new release installs beside the running one and takes over at the next
// start (no skipWaiting): a page never mixes the old shell with new chunks.
self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(FILES)));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) => Promise.all(keys.filter((key) => key.startsWith('melvo-app-') && key !== CACHE).map((key) => caches.delete(key))))
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || PASS_THROUGH.test(url.pathname)) return;
  if (request.mode === 'navigate') {
    // Every route opens the same shell: the kept one at once, with no round trip on a slow line.
    const shell = caches.open(CACHE).then((cache) => cache.match('/').then((kept) => kept || fetch(request)));
    event.respondWith(url.pathname === '/' ? shell.then(withHomeSnapshot) : shell);
    return;
  }
  event.respondWith(
    caches.open(CACHE).then((cache) => cache.match(request).then((kept) => kept || fetch(request))),
  );
});
`;
}

export function writeServiceWorker(outputDir: string): void {
  const { urls, version } = keptFiles(outputDir);
  writeFileSync(join(outputDir, SERVICE_WORKER_FILE), serviceWorkerSource(urls, version));
}
