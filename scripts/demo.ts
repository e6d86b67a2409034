// `npm run demo`: builds the web app for the local shop, starts the shop server
// serving it on the same origin, and prints the address to open.
// Settings: SHOP_PORT (default 8787), SHOP_DB, SHOP_DATA_DIR, DEMO_WEB_DIR,
// DEMO_SKIP_BUILD=1 to reuse an earlier build.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { dataPathsFrom } from '../server/src/dataPaths';
import { closeOnSignals, DEFAULT_DATA_DIR, DEFAULT_PORT, startShopServer } from '../server/src/index';
import { modeFromEnv } from '../server/src/mode';
import { REPO_ROOT, buildWebExport } from './webExport';

function portFrom(text: string | undefined): number {
  if (!text) return DEFAULT_PORT;
  const n = Number(text);
  if (!Number.isInteger(n) || n <= 0 || n > 65535) throw new Error(`SHOP_PORT is not a port number: ${text}`);
  return n;
}

async function main() {
  const env = process.env;
  // The demo shows the admin token and sign-in codes on the console by design.
  if (modeFromEnv(env.SHOP_ENV) === 'production') {
    throw new Error('npm run demo is for development only; run the shop in production with SHOP_ENV=production npm run shop.');
  }
  const port = portFrom(env.SHOP_PORT);
  const origin = `http://127.0.0.1:${port}`;
  const webDir = resolve(env.DEMO_WEB_DIR || join(REPO_ROOT, 'dist', 'demo-web'));
  // The secret, admin token and receipts stay beside SHOP_DB unless SHOP_DATA_DIR says otherwise.
  const { dataDir, dbPath } = dataPathsFrom(env, DEFAULT_DATA_DIR);

  if (env.DEMO_SKIP_BUILD === '1' && existsSync(join(webDir, 'index.html'))) {
    process.stdout.write(`Reusing the web build in ${webDir}\n`);
  } else {
    process.stdout.write(`Building the web app for ${origin} ...\n`);
    await buildWebExport({ origin, outputDir: webDir });
  }

  const server = await startShopServer({
    port,
    host: '127.0.0.1',
    dataDir,
    dbPath,
    webDir,
    secret: env.SHOP_SECRET || undefined,
    adminToken: env.SHOP_ADMIN_TOKEN || undefined,
    publicUrl: origin,
    allowFakeGoogle: env.SHOP_ALLOW_FAKE_GOOGLE === '1' || env.SHOP_ALLOW_FAKE_GOOGLE === 'true',
    hooks: {
      // Stands in for e-mail: sign-in codes show here and on the admin page.
      onOutbox: (m) => process.stdout.write(`[outbox] to ${m.to}: ${m.body}\n`),
    },
  });

  process.stdout.write(
    [
      '',
      'Melvo demo is running.',
      `  Open the app:  ${server.url}/`,
      `  Shop admin:    ${server.adminUrl}`,
      `  API:           ${server.apiBase}`,
      '  Demo customer: demo@melvo.example (its sign-in code shows below and on the admin page)',
      'Tip: a phone-sized window (412 x 915) shows it as on a phone. Ctrl+C stops the server.',
      '',
    ].join('\n'),
  );

  closeOnSignals(server);
}

main().catch((error: unknown) => {
  process.stderr.write(`Demo failed: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
