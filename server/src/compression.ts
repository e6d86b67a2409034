import compress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';
import { constants } from 'node:zlib';

/**
 * Brotli or gzip for every answer that compresses (JSON, SVG pictures, the
 * web export's HTML). Brotli at quality 5 keeps a dynamic answer cheap to
 * make; the web export's files come precompressed at full quality instead
 * (routes/web.ts), and an answer that already has an encoding is left alone.
 */
export function registerCompression(app: FastifyInstance): void {
  // On the root instance itself (the plugin is not encapsulated), so it covers every route registered after it.
  app.register(compress, {
    global: true,
    encodings: ['br', 'gzip'],
    threshold: 1024,
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } },
    zlibOptions: { level: 6 },
  });
}
