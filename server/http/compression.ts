import type { FastifyInstance } from 'fastify';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** Replies smaller than this go as they are: compressing them saves next to nothing. */
export const MIN_COMPRESSED_BYTES = 1024;

const TEXT_TYPES = /^(text\/|application\/(json|javascript|manifest\+json|xml)|image\/svg\+xml)/i;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

export function isTextType(contentType: string | undefined): boolean {
  return contentType !== undefined && TEXT_TYPES.test(contentType);
}

/**
 * The encoding to answer with, given the client's Accept-Encoding: Brotli
 * when allowed, else gzip, else none. A coding refused with q=0 is never
 * used, a `*` allows either.
 */
export function chooseEncoding(acceptEncoding: string | string[] | undefined): Encoding | null {
  const header = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : acceptEncoding;
  if (!header) return null;
  const weights = new Map<string, number>();
  for (const entry of header.split(',')) {
    const [name, ...parameters] = entry.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = parameters
      .map((parameter) => /^\s*q=([\d.]+)\s*$/.exec(parameter)?.[1])
      .find(Boolean);
    weights.set(name.trim(), q === undefined ? 1 : Number(q));
  }
  const weight = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
}

export function compress(data: Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br'
    ? brotli(data, {
        params: {
          // Fast enough to run on every reply, and still well ahead of gzip.
          [zlib.constants.BROTLI_PARAM_QUALITY]: 5,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      })
    : gzip(data);
}

function addVary(current: unknown): string {
  const existing = typeof current === 'string' ? current : '';
  return /(^|,)\s*accept-encoding\s*(,|$)/i.test(existing)
    ? existing
    : existing
      ? `${existing}, Accept-Encoding`
      : 'Accept-Encoding';
}

/**
 * Compresses text replies held in memory (every JSON envelope, small pages)
 * when the client accepts it. Files of the web app are compressed where they
 * are served, once per file.
 */
export function compressTextReplies(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    const contentType = reply.getHeader('content-type');
    if (typeof contentType !== 'string' || !isTextType(contentType)) return payload;
    reply.header('vary', addVary(reply.getHeader('vary')));
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    if (reply.hasHeader('content-encoding')) return payload;
    const data = typeof payload === 'string' ? Buffer.from(payload) : payload;
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    if (!encoding || data.length < MIN_COMPRESSED_BYTES) return payload;
    reply.header('content-encoding', encoding);
    reply.removeHeader('content-length');
    return compress(data, encoding);
  });
}
