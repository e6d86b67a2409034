// The page frame: Arabic, right to left from the first paint, and the Cairo
// faces requested by the HTML itself, so they download beside the script
// instead of after it. The six weights are one variable font (an Arabic and a
// Latin file), each family pinned to its weight by its face's font-weight. The single-page build starts from this frame too:
// `npm run web:shell` renders it to public/index.html.
import type { PropsWithChildren } from 'react';

import { Colors } from '@/lib/theme';
import { WEB_FONT_FACES } from '@/platform/webFontFaces';

// react-native-web's root reset: full-height root, no body scrolling; and the
// launch screen's look.
const RESET =
  '#root,body,html{height:100%}body{margin:0;overflow:hidden}#root{display:flex}' +
  `.launch{flex:1;display:flex;align-items:center;justify-content:center;background:${Colors.plum700}}`;

const FONT_FACES = WEB_FONT_FACES.map(
  (face) =>
    `@font-face{font-family:"${face.family}";src:url(${face.url}) format("woff2");font-weight:${face.weight};font-display:swap;unicode-range:${face.unicodeRange}}`,
).join('');

/** Each file once, however many faces it serves. */
const FONT_FILES = [...new Set(WEB_FONT_FACES.map((face) => face.url))];

export default function Root({ children }: PropsWithChildren) {
  return (
    <html lang="ar" dir="rtl">
      <head>
        <meta charSet="utf-8" />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        <title>ملفو</title>
        {FONT_FILES.map((url) => (
          <link key={url} rel="preload" href={url} as="font" type="font/woff2" crossOrigin="anonymous" />
        ))}
        <style id="expo-reset" dangerouslySetInnerHTML={{ __html: RESET }} />
        <style id="cairo-faces" dangerouslySetInnerHTML={{ __html: FONT_FACES }} />
      </head>
      <body>{children}</body>
    </html>
  );
}

/**
 * What the page shows before the app's code has run: the launch screen, the
 * shop's mark on plum, as the Android launch screen does. The app's first
 * render replaces it (with the same plum until the fonts are in).
 */
export function LaunchScreen() {
  return (
    <div className="launch">
      <svg role="img" aria-label="ملفو" width="60" height="60" viewBox="0 0 60 60" fill="none">
        <rect x="0.5" y="0.5" width="59" height="59" rx="20" fill={Colors.whiteA14} stroke={Colors.whiteA20} />
        <g transform="translate(13 13) scale(1.0625)" strokeLinecap="round" strokeLinejoin="round">
          <path d="M5 20.5H19.5L22.5 13H17.5" stroke={Colors.orange500} strokeWidth="2.4" />
          <path d="M18 10.5H23.5L25.5 16" stroke={Colors.orange500} strokeWidth="2.4" />
          <circle cx="9" cy="22.5" r="3" stroke={Colors.orange500} strokeWidth="2.3" />
          <circle cx="23.5" cy="22.5" r="3" stroke={Colors.orange500} strokeWidth="2.3" />
          <path d="M7 15H14.5V20H7V15Z" stroke={Colors.white} strokeWidth="2" />
        </g>
      </svg>
    </div>
  );
}
