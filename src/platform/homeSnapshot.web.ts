// The web build's picture of the last home screen. Once the home has painted
// its feed, its markup and the styles react-native-web wrote are kept in the
// Cache Storage; at the next start the service worker (scripts/serviceWorker.ts)
// puts them over the page before any script runs, so a returning customer sees
// the shop at once on a slow line. The live screen takes over as soon as it is
// painted. The picture never takes a touch and is hidden from screen readers.
import type { homeSnapshot as NativeSnapshot } from './homeSnapshot';

export const SNAPSHOT_CACHE = 'melvo-home-snapshot';
export const SNAPSHOT_URL = '/__home-snapshot';
const OVERLAY_ID = 'melvo-snapshot';

function stylesText(): string {
  let text = '';
  for (const sheet of Array.from(document.styleSheets)) {
    // Only the styles written at run time; the page's own <style> and links are in the shell already.
    const owner = sheet.ownerNode as HTMLElement | null;
    if (!owner || owner.id !== 'react-native-stylesheet') continue;
    try {
      for (const rule of Array.from(sheet.cssRules)) text += rule.cssText;
    } catch {
      return '';
    }
  }
  return text;
}

export const homeSnapshot: typeof NativeSnapshot = {
  save() {
    if (typeof caches === 'undefined' || window.location.pathname !== '/') return;
    const root = document.getElementById('root');
    // Not while a toast or the offline line shows: the picture would repeat it at the next start.
    if (!root || root.querySelector('[role="alert"]')) return;
    const css = stylesText();
    if (css === '') return;
    // The width it was laid out at: shown again only at that width; and when, so an old picture is not shown.
    const body = JSON.stringify({ html: root.innerHTML, css, width: window.innerWidth, savedAt: Date.now() });
    void caches
      .open(SNAPSHOT_CACHE)
      .then((cache) => cache.put(SNAPSHOT_URL, new Response(body, { headers: { 'content-type': 'application/json' } })))
      .catch(() => undefined);
  },
  dismiss() {
    document.getElementById(OVERLAY_ID)?.remove();
    document.getElementById(`${OVERLAY_ID}-style`)?.remove();
  },
  forget() {
    homeSnapshot.dismiss();
    if (typeof caches !== 'undefined') void caches.delete(SNAPSHOT_CACHE).catch(() => undefined);
  },
};
