/*
 * Checks the Android statement served at /.well-known/assetlinks.json: its content when signing
 * keys are configured, the JSON 404 when none are, and the refusal to start on malformed settings.
 * The answering cases go through fetchStatements, which starts a shop, reads the path once and
 * stops the shop again. They share one temporary web folder, made before the tests and deleted
 * after them.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startTestShop } from './harness';

const PLAY_KEY = 'a1b2c3d4e5f60718293a4b5c6d7e8f90a1b2c3d4e5f60718293a4b5c6d7e8f90';
/**
 * Splits the 64 hex digits into 32 pairs joined by colons, so a1b2c3… becomes A1:B2:C3:…, the form
 * the statement has to print.
 */
const PLAY_KEY_PRINTED = PLAY_KEY.toUpperCase().match(/../g)!.join(':');
const UPLOAD_KEY = '00:11:22:33:44:55:66:77:88:99:AA:BB:CC:DD:EE:FF:00:11:22:33:44:55:66:77:88:99:AA:BB:CC:DD:EE:FF';

// The web app is served too, as on a real shop origin: its index page must not
// answer for the statement file.
let webDir: string;
beforeAll(() => {
  webDir = mkdtempSync(join(tmpdir(), 'melvo-web-'));
  writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>ملفو</title>');
});
afterAll(() => rmSync(webDir, { recursive: true, force: true }));

async function fetchStatements(options: Parameters<typeof startTestShop>[0]) {
  const shop = await startTestShop({ webDir, ...options });
  try {
    const res = await fetch(`${shop.server.url}/.well-known/assetlinks.json`);
    return { status: res.status, type: res.headers.get('content-type'), body: await res.json() };
  } finally {
    // Runs after the JSON body has been read, since the return expression is awaited inside the
    // try, and also when the fetch or the parsing fails.
    await shop.stop();
  }
}

describe('/.well-known/assetlinks.json', () => {
  it('vouches for the app package and every signing key, as Android verification reads it', async () => {
    const res = await fetchStatements({
      androidPackage: 'eg.melvo.app',
      androidCertSha256: [PLAY_KEY, UPLOAD_KEY.toLowerCase(), PLAY_KEY_PRINTED, ''],
    });
    expect(res.status).toBe(200);
    expect(res.type).toMatch(/^application\/json/);
    // The first and third configured entries are one key in two spellings and the second is
    // lower-cased, yet two upper-case fingerprints come out, in the order they were first given.
    expect(res.body).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'eg.melvo.app',
          sha256_cert_fingerprints: [PLAY_KEY_PRINTED, UPLOAD_KEY],
        },
      },
    ]);
  });

  it('answers 404 in JSON when no signing key is set, not with the web app', async () => {
    const res = await fetchStatements({});
    expect(res).toMatchObject({ status: 404, body: { success: false, code: 'not_found' } });
    expect(res.type).toMatch(/^application\/json/);
  });

  it.each([
    ['a fingerprint of the wrong length', { androidCertSha256: ['AB:CD:EF'] }, /SHA-256/],
    ['a fingerprint that is not hex', { androidCertSha256: [PLAY_KEY.replace('a1', 'zz')] }, /SHA-256/],
    ['a package name without a dot', { androidPackage: 'melvo', androidCertSha256: [PLAY_KEY] }, /package name/],
  ])('refuses to start with %s', async (_case, options, message) => {
    // A failed start leaves no shop to stop, so the test supplies the data folder itself and can
    // delete it afterwards.
    const dataDir = mkdtempSync(join(tmpdir(), 'melvo-shop-'));
    try {
      await expect(startTestShop({ ...options, dataDir })).rejects.toThrow(message);
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
