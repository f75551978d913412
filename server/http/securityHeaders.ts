import type { FastifyInstance } from 'fastify';

/**
 * What the web app may load. Scripts only from this server. Styles from this
 * server and inline: react-native-web writes its styles into a <style>
 * element and the font loader adds @font-face rules the same way, and the
 * exported page carries a small inline reset. Pictures from any http(s)
 * address plus blob: and data: (previews of a picked photo), requests to any
 * http(s) address (a stored server address may name another club server) and
 * to blob: (the app reads a picked photo's bytes from its blob: address to
 * upload it).
 * No framing, no plugins, no foreign forms.
 */
export const WEB_APP_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' http: https: blob: data:",
  "font-src 'self'",
  "connect-src 'self' http: https: blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/**
 * Headers on every reply: no type sniffing, no framing by other sites, and
 * the content policy on every page.
 */
export function addSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('x-frame-options', 'DENY');
    const contentType = reply.getHeader('content-type');
    if (typeof contentType === 'string' && /^text\/html/i.test(contentType))
      reply.header('content-security-policy', WEB_APP_POLICY);
    return payload;
  });
}
