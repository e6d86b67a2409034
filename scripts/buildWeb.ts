// `npm run build:web -- --origin https://shop.example [--out dist/web]`: the web
// export for one shop origin. Every build gets a cleared, private bundler cache
// (see webExport.ts), so a build never ships the origin of the one before it.
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { REPO_ROOT, buildWebExport } from './webExport';

const USAGE = 'usage: npm run build:web -- --origin https://shop.example [--out dist/web]';

/** The origin as the app expects it: http(s), scheme and host (and port), no trailing slash. */
function shopOrigin(text: string | undefined): string {
  if (!text) throw new Error(`--origin is required\n${USAGE}`);
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`--origin is not an address: ${text}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(`--origin must be http or https: ${text}`);
  if (url.search || url.hash || url.username || url.password) throw new Error(`--origin takes no query, fragment or credentials: ${text}`);
  return `${url.origin}${url.pathname}`.replace(/\/+$/, '');
}

async function main() {
  const { values } = parseArgs({ options: { origin: { type: 'string' }, out: { type: 'string' } } });
  const origin = shopOrigin(values.origin);
  const outputDir = resolve(REPO_ROOT, values.out ?? 'dist/web');
  process.stdout.write(`Building the web app for ${origin} into ${outputDir} ...\n`);
  await buildWebExport({ origin, outputDir });
  process.stdout.write(`Done: ${outputDir}\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
