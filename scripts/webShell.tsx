// The web build's page frame as a file: renders src/app/+html.tsx (the frame
// of static output) to the HTML text the single-page export uses as its
// template (public/index.html), with the root element the app mounts into,
// holding the launch screen until the app's first render replaces it.
import { renderToStaticMarkup } from 'react-dom/server';

import Root, { LaunchScreen } from '../src/app/+html';

export function renderWebShell(): string {
  const page = renderToStaticMarkup(
    <Root>
      <div id="root">
        <LaunchScreen />
      </div>
    </Root>,
  );
  return `<!DOCTYPE html>\n${page}\n`;
}
