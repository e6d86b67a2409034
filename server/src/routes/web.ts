import type { FastifyInstance } from 'fastify';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';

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

async function isFile(path: string) {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

// Serves a built web export; any other GET outside the API falls back to
// index.html so that deep links (/order/12, /?oid=...) open the app.
export async function registerWebApp(app: FastifyInstance, webDir: string) {
  const root = resolve(webDir);
  app.get('/*', async (req, reply) => {
    const urlPath = decodeURIComponent((req.url.split('?')[0] ?? '/').replace(/\+/g, ' '));
    if (urlPath.startsWith('/wp-json/') || urlPath.startsWith('/wp-content/') || urlPath.startsWith('/admin')) {
      return reply.code(404).send({ success: false, code: 'not_found', message: 'المسار المطلوب غير موجود.' });
    }
    const candidate = resolve(join(root, urlPath));
    const inside = candidate === root || candidate.startsWith(root + sep);
    let file: string | null = null;
    if (inside && urlPath !== '/' && (await isFile(candidate))) file = candidate;
    else if (inside && urlPath !== '/' && (await isFile(`${candidate}.html`))) file = `${candidate}.html`;
    if (!file) file = join(root, 'index.html');
    if (!(await isFile(file))) {
      return reply.code(404).send({ success: false, code: 'not_found', message: 'المسار المطلوب غير موجود.' });
    }
    const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    const cacheable = file.includes(`${sep}_expo${sep}`) || file.includes(`${sep}assets${sep}`);
    return reply
      .header('content-type', type)
      .header('cache-control', cacheable ? 'public, max-age=31536000, immutable' : 'no-cache')
      .send(await readFile(file));
  });
}
