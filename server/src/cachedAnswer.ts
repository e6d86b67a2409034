// An answer that is the same for everyone, serialised and compressed once per catalog version
// instead of on every request, and sent with an ETag so a client that has it gets a 304.
import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

type Forms = { version: string; etag: string; raw: Buffer; br: Buffer; gzip: Buffer };

/** The encoding the client takes that the shop prefers: Brotli, then gzip, else none. */
export function pickEncoding(header: string | string[] | undefined): 'br' | 'gzip' | null {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const accepted = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const takes = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return null;
}

const etagMatches = (header: string | undefined, etag: string) =>
  Boolean(header) && (header as string).split(',').some((tag) => {
    const t = tag.trim();
    return t === '*' || t.replace(/^W\//, '') === etag;
  });

export function cachedAnswer() {
  let forms: Forms | null = null;

  const build = (version: string, body: unknown): Forms => {
    const raw = Buffer.from(JSON.stringify(body));
    return {
      version,
      etag: `"${createHash('sha1').update(raw).digest('base64url').slice(0, 22)}"`,
      raw,
      br: brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length } }),
      gzip: gzipSync(raw, { level: 9 }),
    };
  };

  return function send(req: FastifyRequest, reply: FastifyReply, version: string, make: () => unknown) {
    if (!forms || forms.version !== version) forms = build(version, make());
    reply.header('etag', forms.etag).header('vary', 'Accept-Encoding').header('content-type', 'application/json; charset=utf-8');
    if (etagMatches(req.headers['if-none-match'], forms.etag)) return reply.code(304).send();
    const encoding = pickEncoding(req.headers['accept-encoding']);
    if (!encoding) return reply.send(forms.raw);
    return reply.header('content-encoding', encoding).send(encoding === 'br' ? forms.br : forms.gzip);
  };
}
