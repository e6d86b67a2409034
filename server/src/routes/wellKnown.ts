import type { FastifyInstance } from 'fastify';
import type { ShopContext } from '../context';
import { notFound } from '../errors';

export type AndroidAppSettings = { packageName: string; sha256CertFingerprints: string[] };

export const DEFAULT_ANDROID_PACKAGE = 'eg.melvo.app';

const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

/** "AB:CD:…" (32 bytes), as keytool and Play Console print it; colons and case are optional on input. */
export function normalizeSha256Fingerprint(value: string): string {
  const hex = value.trim().replace(/:/g, '').toUpperCase();
  if (!/^[0-9A-F]{64}$/.test(hex)) throw new Error(`not a SHA-256 certificate fingerprint: ${value}`);
  return hex.match(/../g)!.join(':');
}

export function androidAppSettings(packageName: string | undefined, fingerprints: readonly string[] = []): AndroidAppSettings {
  const name = (packageName || DEFAULT_ANDROID_PACKAGE).trim();
  if (!PACKAGE_NAME.test(name)) throw new Error(`not an Android package name: ${name}`);
  const sha256 = [...new Set(fingerprints.filter((f) => f.trim() !== '').map(normalizeSha256Fingerprint))];
  return { packageName: name, sha256CertFingerprints: sha256 };
}

// Android fetches this to verify the app's https links. Without a signing
// fingerprint there is nothing true to say, so the answer is a plain 404 rather
// than the web app's index page.
export async function registerWellKnown(app: FastifyInstance, ctx: ShopContext) {
  app.get('/.well-known/assetlinks.json', async (_req, reply) => {
    const { packageName, sha256CertFingerprints } = ctx.settings.androidApp;
    if (sha256CertFingerprints.length === 0) throw notFound();
    const statements = [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: { namespace: 'android_app', package_name: packageName, sha256_cert_fingerprints: sha256CertFingerprints },
      },
    ];
    return reply.header('content-type', 'application/json').header('cache-control', 'public, max-age=3600').send(statements);
  });
}
