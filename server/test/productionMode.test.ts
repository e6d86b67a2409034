import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { productionProblems } from '../src/mode';
import { ADMIN_TOKEN } from './harness';

// `npm run shop` as the shop runs it: a real process, its console read as printed.
const ROOT = join(__dirname, '..', '..');
const TSX = join(ROOT, 'node_modules', '.bin', 'tsx');

/**
 * outboxCode also tracks progress: undefined until the shop is ready, an empty string while the
 * code is being fetched, then the code itself.
 */
type Run = { code: number | null; stdout: string; stderr: string; outboxCode?: string };

/** Starts the shop, asks for one sign-in code once it is ready, then stops it. */
function runShop(env: Record<string, string>): Promise<Run> {
  const dataDir = mkdtempSync(join(tmpdir(), 'melvo-mode-'));
  const shopEnv: NodeJS.ProcessEnv = { ...process.env, SHOP_PORT: '0', SHOP_DATA_DIR: dataDir, SHOP_ADMIN_TOKEN: ADMIN_TOKEN, ...env };
  for (const name of ['SHOP_ENV', 'SHOP_PUBLIC_URL', 'SHOP_ALLOW_FAKE_GOOGLE', 'SHOP_WEB_DIR', 'SHOP_SECRET']) if (!(name in env)) delete shopEnv[name];
  const child = spawn(TSX, [join(ROOT, 'server', 'main.ts')], { env: shopEnv, stdio: ['ignore', 'pipe', 'pipe'] });
  const run: Run = { code: null, stdout: '', stderr: '' };
  child.stderr.on('data', (chunk: Buffer) => (run.stderr += chunk.toString()));
  return new Promise((resolve) => {
    child.stdout.on('data', async (chunk: Buffer) => {
      run.stdout += chunk.toString();
      if (!run.stdout.includes('Ready.') || run.outboxCode !== undefined) return;
      run.outboxCode = '';
      const apiBase = /API:\s+(\S+)/.exec(run.stdout)?.[1] ?? '';
      await fetch(`${apiBase}/auth/otp/request`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: 'console@example.com' }),
      });
      const outbox = await fetch(`${new URL(apiBase).origin}/admin/api/outbox`, { headers: { 'x-admin-token': ADMIN_TOKEN } });
      run.outboxCode = ((await outbox.json()) as { messages: { code: string }[] }).messages[0]?.code ?? '';
      // The shop wrote its console line before it answered (a pipe is written synchronously);
      // 'close' below comes once everything it printed has been read.
      child.kill('SIGTERM');
    });
    child.on('close', (code) => {
      run.code = code;
      rmSync(dataDir, { recursive: true, force: true });
      resolve(run);
    });
  });
}

describe('development and production mode', () => {
  it.each([
    ['development, the default', {}, true],
    ['development by name', { SHOP_ENV: 'development' }, true],
    ['production with the shop\'s own origin', { SHOP_ENV: 'production', SHOP_PUBLIC_URL: 'https://shop.melvo-mansoura.com' }, false],
  ])('%s', async (_name, env, printsSecrets) => {
    const run = await runShop(env);
    // Shows that the shop handed out a real code, so its absence from the production console means
    // something.
    expect(run.outboxCode).toMatch(/^\d{6}$/);
    expect(run.stdout.includes(ADMIN_TOKEN)).toBe(printsSecrets);
    expect(run.stdout.includes(run.outboxCode as string)).toBe(printsSecrets);
    expect(run.stdout.includes('console@example.com')).toBe(printsSecrets);
    expect(run.stderr.includes(ADMIN_TOKEN)).toBe(false);
  }, 30_000);

  const PRODUCTION = { SHOP_ENV: 'production' };
  it.each([
    ['the example origin', { ...PRODUCTION, SHOP_PUBLIC_URL: 'https://melvo.example' }, /example origin https:\/\/melvo\.example/],
    ['another name kept for examples', { ...PRODUCTION, SHOP_PUBLIC_URL: 'https://shop.example.com/' }, /example origin/],
    ['no public origin', PRODUCTION, /SHOP_PUBLIC_URL is not set/],
    ['unchecked Google sign-in', { ...PRODUCTION, SHOP_PUBLIC_URL: 'https://shop.melvo-mansoura.com', SHOP_ALLOW_FAKE_GOOGLE: '1' }, /anyone could sign in as anyone/],
    ['a mode it does not know', { SHOP_ENV: 'prod' }, /SHOP_ENV must be "development" or "production"/],
  ])('refuses to start with %s, and says why', async (_name, env, reason) => {
    // A refused start prints no ready message, so no code is requested and the run ends with the
    // process's own exit.
    const run = await runShop(env);
    expect(run.code).toBe(1);
    expect(run.stderr).toMatch(reason);
    expect(run.stdout).not.toContain('Ready.');
  }, 30_000);
});

describe('settings production refuses', () => {
  const web = join(tmpdir(), 'melvo-web-export');
  const SOUND = {
    publicUrl: 'https://shop.melvo-mansoura.com',
    secret: 's'.repeat(32),
    adminToken: 'a'.repeat(16),
    webDir: web,
    dataDir: join(tmpdir(), 'melvo-data'),
    dbPath: join(tmpdir(), 'melvo-data', 'shop.sqlite'),
  };

  it('takes sound settings', () => {
    expect(productionProblems(SOUND)).toEqual([]);
  });

  it.each([
    ['the data folder inside the web folder', { dataDir: join(web, 'data'), dbPath: join(web, 'data', 'shop.sqlite') }, /data folder.*downloadable/],
    ['the web folder itself as the data folder', { dataDir: web, dbPath: join(tmpdir(), 'elsewhere.sqlite') }, /data folder.*downloadable/],
    ['the database inside the web folder', { dbPath: join(web, 'shop.sqlite') }, /database.*downloadable/],
    ['a one-character admin token', { adminToken: 'x' }, /SHOP_ADMIN_TOKEN is 1 characters long/],
    ['a one-character secret', { secret: 'x' }, /SHOP_SECRET is 1 characters long/],
    ['a public URL with credentials', { publicUrl: 'https://shop:pass@shop.melvo-mansoura.com' }, /user name or password/],
    ['plain http', { publicUrl: 'http://shop.melvo-mansoura.com' }, /must start with https/],
    ['a loopback address', { publicUrl: 'https://127.0.0.1:8787' }, /names this machine/],
    ['localhost with a trailing dot', { publicUrl: 'https://localhost.' }, /names this machine/],
    ['IPv6 loopback', { publicUrl: 'https://[::1]' }, /names this machine/],
    ['an example host with a trailing dot', { publicUrl: 'https://melvo.example./' }, /example origin/],
    ['a name kept for tests, with trailing dots', { publicUrl: 'https://shop.example.com..' }, /example origin/],
  ])('refuses %s', (_name, change, reason) => {
    const problems = productionProblems({ ...SOUND, ...change });
    expect(problems).toEqual([expect.stringMatching(reason)]);
  });

  it('names every unsafe setting in one refusal at start', async () => {
    const run = await runShop({
      SHOP_ENV: 'production',
      SHOP_PUBLIC_URL: 'http://user:pw@localhost.',
      SHOP_ADMIN_TOKEN: 'x',
      SHOP_SECRET: 'y',
      SHOP_WEB_DIR: tmpdir(),
    });
    expect(run.code).toBe(1);
    for (const reason of [/https:\/\//, /user name or password/, /names this machine/, /SHOP_ADMIN_TOKEN is 1/, /SHOP_SECRET is 1/, /data folder/]) {
      expect(run.stderr).toMatch(reason);
    }
    expect(run.stderr).not.toContain('pw');
    expect(run.stdout).not.toContain('Ready.');
  }, 30_000);
});
