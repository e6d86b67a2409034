// `npm run shop`: starts the local shop server with settings from the environment.
// `npm run shop:reset`: deletes the database so the next start seeds it afresh.
import { rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { closeOnSignals, DEFAULT_DATA_DIR, DEFAULT_PORT, startShopServer } from './src/index';

const env = process.env;
const dataDir = resolve(env.SHOP_DATA_DIR || DEFAULT_DATA_DIR);
const dbPath = resolve(env.SHOP_DB || join(dataDir, 'shop.sqlite'));

function resetDatabase() {
  for (const suffix of ['', '-wal', '-shm']) rmSync(`${dbPath}${suffix}`, { force: true });
  rmSync(join(dataDir, 'receipts'), { recursive: true, force: true });
  process.stdout.write(`Shop database removed: ${dbPath}\nIt is created and seeded again at the next start.\n`);
}

function portFrom(text: string | undefined): number {
  if (!text) return DEFAULT_PORT;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`SHOP_PORT is not a port number: ${text}`);
  return n;
}

async function main() {
  if (process.argv.includes('--reset')) {
    resetDatabase();
    return;
  }
  const server = await startShopServer({
    port: portFrom(env.SHOP_PORT),
    host: env.SHOP_HOST || '127.0.0.1',
    dataDir,
    dbPath,
    webDir: env.SHOP_WEB_DIR || undefined,
    secret: env.SHOP_SECRET || undefined,
    adminToken: env.SHOP_ADMIN_TOKEN || undefined,
    publicUrl: env.SHOP_PUBLIC_URL || undefined,
    allowFakeGoogle: env.SHOP_ALLOW_FAKE_GOOGLE === '1' || env.SHOP_ALLOW_FAKE_GOOGLE === 'true',
    demoCustomer: env.SHOP_DEMO_CUSTOMER !== '0',
    hooks: {
      // The local outbox stands in for e-mail: the code is shown here and on the admin page.
      onOutbox: (m) => process.stdout.write(`[outbox] to ${m.to}: ${m.body}\n`),
    },
  });
  process.stdout.write(
    [
      `Melvo shop server`,
      `  API:        ${server.apiBase}  (and /wp-json/melvo/v2)`,
      `  Admin page: ${server.adminUrl}`,
      env.SHOP_WEB_DIR ? `  Web app:    ${server.url}/` : '',
      `Ready.`,
      '',
    ]
      .filter((line) => line !== '')
      .join('\n') + '\n',
  );
  closeOnSignals(server);
}

main().catch((error: unknown) => {
  process.stderr.write(`Shop server failed to start: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
