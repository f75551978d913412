import type { FastifyInstance } from 'fastify';
import { createHash } from 'node:crypto';

/**
 * What the web app may load. Scripts only from this server, and the page's own inline
 * scripts named by their hashes. Styles from this
 * server and inline: react-native-web writes its styles into a <style>
 * element and the font loader adds @font-face rules the same way, and the
 * exported page carries a small inline reset. Pictures from any http(s)
 * address plus blob: and data: (previews of a picked photo), requests to any
 * http(s) address (a stored server address may name another club server) and
 * to blob: (the app reads a picked photo's bytes from its blob: address to
 * upload it).
 * No framing, no plugins, no foreign forms.
 */
export function webAppPolicy(inlineScriptHashes: readonly string[] = []): string {
  return [
    "default-src 'self'",
    ["script-src 'self'", ...inlineScriptHashes].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' http: https: blob: data:",
    "font-src 'self'",
    "connect-src 'self' http: https: blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * The hashes ('sha256-…') of a page's own inline scripts, for its content policy: the
 * exported page starts its first reads in one. Only the page as built is hashed, never
 * anything a request brought, so no other inline script runs.
 */
export function inlineScriptHashes(page: string): string[] {
  const hashes: string[] = [];
  for (const [, attributes, text] of page.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(attributes) || text.length === 0) continue;
    hashes.push(`'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`);
  }
  return hashes;
}

/** Replies about a signed-in member: no browser or proxy keeps a copy of one. */
function isPrivateApi(url: string): boolean {
  const pathname = url.split('?')[0];
  return pathname === '/api/v1/private' || pathname.startsWith('/api/v1/private/');
}

/**
 * Headers on every reply: no type sniffing, no framing by other sites, no
 * stored copies of private replies, and the content policy on every page that
 * has not set its own.
 */
export function addSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('x-frame-options', 'DENY');
    if (isPrivateApi(request.url)) reply.header('cache-control', 'no-store');
    const contentType = reply.getHeader('content-type');
    // A page that allows its own inline scripts has set its policy already.
    if (
      typeof contentType === 'string' &&
      /^text\/html/i.test(contentType) &&
      !reply.hasHeader('content-security-policy')
    )
      reply.header('content-security-policy', webAppPolicy());
    return payload;
  });
}
