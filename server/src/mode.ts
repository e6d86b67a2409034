// Development (the default) shows sign-in codes and the admin token on the console, as a
// local stand-in for e-mail; production shows neither and checks its settings first.
import { existsSync, realpathSync } from 'node:fs';
import { isAbsolute, relative, resolve } from 'node:path';

export type ShopMode = 'development' | 'production';

export function modeFromEnv(value: string | undefined): ShopMode {
  const text = (value ?? '').trim().toLowerCase();
  if (text === '' || text === 'development') return 'development';
  if (text === 'production') return 'production';
  // An unknown word must not fall back to the mode that prints secrets.
  throw new Error(`SHOP_ENV must be "development" or "production", not "${value}".`);
}

// Names kept for examples and tests (RFC 2606 and 6761): never a shop's own origin.
const EXAMPLE_HOST = /(^|\.)(example|test|invalid)$|(^|\.)example\.(com|net|org)$/i;
// This machine itself: customers' phones cannot open it.
const LOOPBACK_HOST = /^(localhost|.+\.localhost|127(\.\d{1,3}){3}|0\.0\.0\.0|\[::1?\]|\[::ffff:(7f[0-9a-f]{2}:[0-9a-f]{1,4}|127(\.\d{1,3}){3})\])$/i;

/** The shortest secret and admin token production takes: anything shorter can be guessed. */
export const MIN_SECRET_LENGTH = 32;
export const MIN_ADMIN_TOKEN_LENGTH = 16;

export type ProductionSettings = {
  publicUrl?: string;
  allowFakeGoogle?: boolean;
  secret?: string;
  adminToken?: string;
  dataDir?: string;
  dbPath?: string;
  webDir?: string;
};

// Symbolic links followed where the folder exists, so a link cannot hide one folder inside the other.
function realFolder(path: string): string {
  const full = resolve(path);
  try {
    return existsSync(full) ? realpathSync(full) : full;
  } catch {
    return full;
  }
}

function isInside(folder: string, path: string): boolean {
  const rel = relative(realFolder(folder), realFolder(path));
  return rel === '' || (!rel.startsWith('..') && !isAbsolute(rel));
}

function publicUrlProblems(text: string): string[] {
  if (!text) {
    return [
      'SHOP_PUBLIC_URL is not set. In production it must be the shop\'s public origin (for example https://shop.your-domain): ' +
        'approval links and picture addresses are built from it, and this machine\'s own address is not one customers can open.',
    ];
  }
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return [`SHOP_PUBLIC_URL is not a web address: ${text}`];
  }
  const problems: string[] = [];
  if (url.protocol !== 'https:') problems.push(`SHOP_PUBLIC_URL must start with https:// (it is ${url.protocol}//…): links sent in the clear can be read and changed on the way.`);
  if (url.username || url.password) problems.push('SHOP_PUBLIC_URL carries a user name or password: it would be shown in every approval link and picture address.');
  // "melvo.example." is the same host as "melvo.example".
  const host = url.hostname.replace(/\.+$/, '');
  if (EXAMPLE_HOST.test(host)) {
    problems.push(
      `SHOP_PUBLIC_URL is the example origin ${url.protocol}//${url.host}. Approval links in notifications and WhatsApp messages ` +
        'would lead customers to a placeholder domain. Set it to the shop\'s own public origin.',
    );
  } else if (LOOPBACK_HOST.test(host)) {
    problems.push(`SHOP_PUBLIC_URL names this machine (${url.host}); customers' phones cannot open it. Set it to the shop's public origin.`);
  }
  return problems;
}

/** Every reason a production start must not go ahead; empty when its settings are sound. */
export function productionProblems(settings: ProductionSettings): string[] {
  const problems = publicUrlProblems(settings.publicUrl?.trim() ?? '');
  if (settings.allowFakeGoogle) {
    problems.push('SHOP_ALLOW_FAKE_GOOGLE is on. It accepts Google sign-ins without checking them, so anyone could sign in as anyone: it is for development only.');
  }
  if (settings.secret && settings.secret.length < MIN_SECRET_LENGTH) {
    problems.push(`SHOP_SECRET is ${settings.secret.length} characters long; it must have at least ${MIN_SECRET_LENGTH} (or be left out to be generated).`);
  }
  if (settings.adminToken && settings.adminToken.length < MIN_ADMIN_TOKEN_LENGTH) {
    problems.push(`SHOP_ADMIN_TOKEN is ${settings.adminToken.length} characters long; it must have at least ${MIN_ADMIN_TOKEN_LENGTH} (or be left out to be generated).`);
  }
  const { webDir, dataDir, dbPath } = settings;
  if (webDir) {
    const download = 'it would be downloadable from the web. Keep it outside the served folder.';
    const dataInWeb = Boolean(dataDir && isInside(webDir, dataDir));
    if (dataInWeb) problems.push(`SHOP_WEB_DIR holds the data folder (secret.key, admin-token.txt, receipts): ${download}`);
    if (dbPath && isInside(webDir, dbPath) && !(dataInWeb && isInside(dataDir as string, dbPath))) {
      problems.push(`SHOP_WEB_DIR holds the database: ${download}`);
    }
  }
  return problems;
}

/** Why a production start must not go ahead, all reasons in one message, or null when its settings are sound. */
export function productionRefusal(settings: ProductionSettings): string | null {
  const problems = productionProblems(settings);
  if (problems.length === 0) return null;
  return problems.length === 1 ? problems[0] : `\n${problems.map((p) => `  - ${p}`).join('\n')}`;
}
