// The exported page asks for the home feed itself, beside the script, instead
// of after the script has been downloaded and evaluated: on a slow link the
// feed's round trip then overlaps the script's download. It is a preload of
// the app's own first read (same URL, a CORS GET with no credentials), which
// the browser hands to the app's fetch instead of asking twice. Only for a
// guest: the browser would hand the same anonymous answer to a read that
// carries a sign-in header too, so with a token kept for this tab the page
// leaves the read to the app.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { HOME_FEED_PATH } from '../src/api/feedPath';
import { TOKEN_KEY } from '../src/store/tokenKey';

/** A JS string literal that cannot end the <script> element it sits in. */
const scriptString = (text: string) => JSON.stringify(text).replace(/</g, '\\u003c');

export function feedPreloadScript(apiBaseUrl: string): string {
  const url = `${apiBaseUrl.replace(/\/+$/, '')}${HOME_FEED_PATH}`;
  return (
    '(function(){try{if(sessionStorage.getItem(' +
    scriptString(TOKEN_KEY) +
    '))return}catch(e){return}' +
    "var l=document.createElement('link');l.rel='preload';l.as='fetch';l.crossOrigin='anonymous';l.href=" +
    scriptString(url) +
    ';document.head.appendChild(l)})()'
  );
}

/** The page with the feed's preload first in its head, ahead of the fonts, so it is not queued behind them. */
export function withFeedPreload(html: string, apiBaseUrl: string): string {
  const head = /<head[^>]*>/i.exec(html);
  if (!head) throw new Error('the exported page has no <head>');
  const at = head.index + head[0].length;
  return `${html.slice(0, at)}<script>${feedPreloadScript(apiBaseUrl)}</script>${html.slice(at)}`;
}

export function addFeedPreload(outputDir: string, apiBaseUrl: string): void {
  const file = join(outputDir, 'index.html');
  writeFileSync(file, withFeedPreload(readFileSync(file, 'utf8'), apiBaseUrl));
}
