// `npm run shop`: starts the local shop server with settings from the environment.
// `npm run shop:reset`: deletes the database so the next start seeds it afresh.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { dataPathsFrom } from './src/dataPaths';
import { closeOnSignals, DEFAULT_DATA_DIR, DEFAULT_PORT, startShopServer } from './src/index';
import { modeFromEnv } from './src/mode';

const env = process.env;
const { dataDir, dbPath } = dataPathsFrom(env, DEFAULT_DATA_DIR);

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
  const mode = modeFromEnv(env.SHOP_ENV);
  const development = mode === 'development';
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
    androidPackage: env.SHOP_ANDROID_PACKAGE || undefined,
    androidCertSha256: (env.SHOP_ANDROID_SHA256 ?? '').split(','),
    trustProxy: env.SHOP_TRUST_PROXY || undefined,
    mode,
    demoCustomer: env.SHOP_DEMO_CUSTOMER !== '0',
    hooks: development
      ? // The local outbox stands in for e-mail: the code is shown here and on the admin page.
        { onOutbox: (m) => process.stdout.write(`[outbox] to ${m.to}: ${m.body}\n`) }
      : {},
  });
  // Production prints no secret: the token stays in its setting or its file.
  const tokenSource = env.SHOP_ADMIN_TOKEN ? 'the SHOP_ADMIN_TOKEN setting' : join(dataDir, 'admin-token.txt');
  process.stdout.write(
    [
      `Melvo shop server (${mode})`,
      `  API:        ${server.apiBase}  (and /wp-json/melvo/v2)`,
      development ? `  Admin page: ${server.adminUrl}` : `  Admin page: ${server.url}/admin?token=…  (token: ${tokenSource})`,
      env.SHOP_WEB_DIR ? `  Web app:    ${server.url}/` : '',
      development ? '' : '  Sign-in codes are not printed; they are on the admin page.',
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
