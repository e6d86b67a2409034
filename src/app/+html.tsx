// The page frame: Arabic, right to left from the first paint, and the Cairo
// faces requested by the HTML itself, so they download beside the script
// instead of after it. The single-page build starts from this frame too:
// `npm run web:shell` renders it to public/index.html.
import type { PropsWithChildren } from 'react';

import { WEB_FONT_FACES } from '@/platform/webFontFaces';

// react-native-web's root reset: full-height root, no body scrolling.
const RESET = '#root,body,html{height:100%}body{overflow:hidden}#root{display:flex}';

const FONT_FACES = WEB_FONT_FACES.map(
  (face) =>
    `@font-face{font-family:"${face.family}";src:url(${face.url}) format("woff2");font-display:swap;unicode-range:${face.unicodeRange}}`,
).join('');

export default function Root({ children }: PropsWithChildren) {
  return (
    <html lang="ar" dir="rtl">
      <head>
        <meta charSet="utf-8" />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        <title>ملفو</title>
        {WEB_FONT_FACES.map((face) => (
          <link key={face.url} rel="preload" href={face.url} as="font" type="font/woff2" crossOrigin="anonymous" />
        ))}
        <style id="expo-reset" dangerouslySetInnerHTML={{ __html: RESET }} />
        <style id="cairo-faces" dangerouslySetInnerHTML={{ __html: FONT_FACES }} />
      </head>
      <body>{children}</body>
    </html>
  );
}
