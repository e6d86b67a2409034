import type { FastifyInstance } from 'fastify';
import { readdir, readFile, stat } from 'node:fs/promises';
import { basename, extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, brotliCompressSync, constants, gzipSync } from 'node:zlib';

const brotliCompressAsync = promisify(brotliCompress);

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** Types worth compressing; pictures and WOFF2 are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.ttf', '.txt', '.ico']);

/**
 * A file whose name carries a content hash ("entry-<32 hex>.js",
 * "Cairo.<32 hex>.ttf", "icon.<hash>@2x.png") never changes under that name,
 * so browsers may keep it for a year; anything else is checked each time.
 */
export const isHashedAsset = (file: string) => /[.-][0-9a-f]{16,}(@\dx)?\.[a-z0-9]+$/i.test(basename(file));

type Encoding = 'br' | 'gzip';

/** The best encoding the client accepts, brotli first. */
export function pickEncoding(acceptEncoding: string | undefined): Encoding | null {
  const accepted = new Set(
    (acceptEncoding ?? '')
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([, q]) => !/^\s*q=0(\.0*)?\s*$/.test(q ?? ''))
      .map(([name]) => name.trim().toLowerCase()),
  );
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip')) return 'gzip';
  return null;
}

async function fileStat(path: string) {
  try {
    const info = await stat(path);
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

const notFound = { success: false, code: 'not_found', message: 'المسار المطلوب غير موجود.' };

const brotliParams = (quality: number, size: number) => ({
  params: { [constants.BROTLI_PARAM_QUALITY]: quality, [constants.BROTLI_PARAM_SIZE_HINT]: size },
});

/**
 * The export's files, compressed once per version of the file. Brotli's best
 * quality takes seconds for the main script, so a file is first sent at a
 * quick quality while the best one is made in the background; every file is
 * also queued for that when the server starts.
 */
function compressedFiles() {
  const cache = new Map<string, { body: Buffer; best: boolean }>();
  const pending = new Map<string, Promise<void>>();
  const best = (key: string, body: Buffer) => {
    if (cache.get(key)?.best || pending.has(key)) return pending.get(key) ?? Promise.resolve();
    const job = brotliCompressAsync(body, brotliParams(11, body.length))
      .then((out) => void cache.set(key, { body: out, best: true }))
      .catch(() => {})
      .finally(() => pending.delete(key));
    pending.set(key, job);
    return job;
  };
  return {
    get(key: string, body: Buffer, encoding: Encoding): Buffer {
      const found = cache.get(`${key}:${encoding}`);
      if (found) return found.body;
      if (encoding === 'gzip') {
        const out = gzipSync(body, { level: 9 });
        cache.set(`${key}:gzip`, { body: out, best: true });
        return out;
      }
      const quick = brotliCompressSync(body, brotliParams(5, body.length));
      cache.set(`${key}:br`, { body: quick, best: false });
      void best(`${key}:br`, body);
      return quick;
    },
    /** Makes the best brotli of every compressible file under `dir`, one after another. */
    async warm(dir: string, keyOf: (file: string, size: number, mtimeMs: number) => string) {
      const walk = async (folder: string): Promise<string[]> => {
        const entries = await readdir(folder, { withFileTypes: true });
        const nested = await Promise.all(entries.map((e) => (e.isDirectory() ? walk(join(folder, e.name)) : [join(folder, e.name)])));
        return nested.flat();
      };
      for (const file of await walk(dir)) {
        if (!COMPRESSIBLE.has(extname(file).toLowerCase())) continue;
        const info = await fileStat(file);
        if (!info || info.size < 1024) continue;
        await best(`${keyOf(file, info.size, info.mtimeMs)}:br`, await readFile(file));
      }
    },
  };
}

const fileKey = (file: string, size: number, mtimeMs: number) => `${file}:${mtimeMs}:${size}`;

// Serves a built web export; any other GET outside the API falls back to
// index.html so that deep links (/order/12, /?oid=...) open the app.
export async function registerWebApp(app: FastifyInstance, webDir: string) {
  const root = resolve(webDir);
  const compressed = compressedFiles();
  void compressed.warm(root, fileKey).catch(() => {});

  app.get('/*', async (req, reply) => {
    let urlPath: string;
    try {
      // A path is not a form: "+" stays "+" (chunk names such as "+not-found-<hash>.js").
      urlPath = decodeURIComponent(req.url.split('?')[0] ?? '/');
    } catch {
      return reply.code(404).send(notFound);
    }
    if (urlPath.startsWith('/wp-json/') || urlPath.startsWith('/wp-content/') || urlPath.startsWith('/admin')) {
      return reply.code(404).send(notFound);
    }
    const candidate = resolve(join(root, urlPath));
    const inside = candidate === root || candidate.startsWith(root + sep);
    let file: string | null = null;
    let info = null;
    if (inside && urlPath !== '/' && (info = await fileStat(candidate))) file = candidate;
    else if (inside && urlPath !== '/' && (info = await fileStat(`${candidate}.html`))) file = `${candidate}.html`;
    if (!file) {
      file = join(root, 'index.html');
      info = await fileStat(file);
    }
    if (!info) return reply.code(404).send(notFound);

    const ext = extname(file).toLowerCase();
    const body = await readFile(file);
    reply
      .header('content-type', TYPES[ext] ?? 'application/octet-stream')
      .header('cache-control', isHashedAsset(file) ? 'public, max-age=31536000, immutable' : 'no-cache');
    const encoding = COMPRESSIBLE.has(ext) && body.length >= 1024 ? pickEncoding(req.headers['accept-encoding']) : null;
    if (!encoding) return reply.send(body);
    return reply
      .header('vary', 'accept-encoding')
      .header('content-encoding', encoding)
      .send(compressed.get(fileKey(file, info.size, info.mtimeMs), body, encoding));
  });
}
