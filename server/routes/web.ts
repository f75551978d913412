import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import { CompressedFiles } from '../http/compressedFiles';
import { chooseEncoding, isTextType, MIN_COMPRESSED_BYTES } from '../http/compression';
import { failure } from '../http/envelope';
import { PLACEHOLDER_AVATAR_PATH, UPLOADS_PREFIX } from '../http/links';
import { pageWithPreview, type LinkPreview } from '../http/openGraph';
import { inlineScriptHashes, webAppPolicy } from '../http/securityHeaders';
import { fileInFolder, mediaTypeOf, sendFile } from '../http/staticFiles';
import { placeholderAvatar } from '../images/pictures';
import { isStoredPictureName } from '../uploads/pictureStore';

export interface WebOptions {
  uploadsDir: string;
  /** The exported web app; when it holds no index.html the root explains how to build it. */
  webDir?: string;
  /** The club's address as the caller reaches it, for the absolute addresses of link previews. */
  originOf: (request: FastifyRequest) => string;
  /** The link preview of the page at an address of the web app; null keeps the club's. */
  previewOf: (request: FastifyRequest, pathname: string) => LinkPreview | null;
}

export const WEB_APP_MISSING_TEXT =
  'The Gravelwolf web app is not built yet. Run "npm run export:web", then restart the club server. The API is at /api/v1/.';

/** Build files named after their content: a new build gives them new names. */
const HASHED_BUILD_FILES = '/_expo/static/';

/**
 * Files of the web app that keep their name from build to build and say which build
 * is current: the service worker (which holds the list of the build's files) and the
 * manifest.
 */
const BUILD_DESCRIPTIONS = new Set(['/sw.js', '/manifest.webmanifest']);

function apiNotFound(method: string, pathname: string) {
  return failure(404, `No operation ${method} ${pathname}`);
}

/**
 * How long a browser may keep a file of the web app: the page, the service worker
 * and the manifest are asked for every time, so a new build reaches riders at their
 * next visit; the scripts the page names never change under their name; other files
 * (the logo, icon fonts) an hour.
 */
function cachingOf(pathname: string, isPage: boolean): string {
  if (isPage || BUILD_DESCRIPTIONS.has(pathname)) return 'no-cache';
  if (pathname.startsWith(HASHED_BUILD_FILES)) return 'public, max-age=31536000, immutable';
  return 'public, max-age=3600';
}

/** Sends a file of the web app, compressed when it is text and the browser accepts it. */
async function sendWebFile(
  request: FastifyRequest,
  reply: FastifyReply,
  file: string,
  cacheControl: string,
  compressed: CompressedFiles,
): Promise<FastifyReply> {
  const headers = { 'cache-control': cacheControl, vary: 'Accept-Encoding' };
  const encoding = chooseEncoding(request.headers['accept-encoding']);
  const stat = fs.statSync(file);
  if (!encoding || !isTextType(mediaTypeOf(file)) || stat.size < MIN_COMPRESSED_BYTES)
    return sendFile(reply, file, headers);
  const data = await compressed.get(file, stat, encoding);
  return reply
    .type(mediaTypeOf(file))
    .headers({ ...headers, 'content-encoding': encoding })
    .send(data);
}

/** Uploaded pictures, the placeholder avatar and the web app, so one address serves everything. */
export function webRoutes(app: FastifyInstance, options: WebOptions): void {
  app.get<{ Params: { name: string } }>(`${UPLOADS_PREFIX}:name`, async (request, reply) => {
    const file = isStoredPictureName(request.params.name)
      ? fileInFolder(options.uploadsDir, request.params.name)
      : null;
    if (!file) return reply.status(404).type('text/plain; charset=utf-8').send('No such picture');
    return sendFile(reply, file, { 'cache-control': 'public, max-age=86400' });
  });

  const placeholder = placeholderAvatar();
  app.get(PLACEHOLDER_AVATAR_PATH, async (_request, reply) =>
    reply.type('image/png').header('cache-control', 'public, max-age=86400').send(placeholder),
  );

  const webDir =
    options.webDir !== undefined && fs.existsSync(path.join(options.webDir, 'index.html'))
      ? path.resolve(options.webDir)
      : undefined;
  if (webDir) {
    const page = path.join(webDir, 'index.html');
    const compressed = new CompressedFiles();
    app.get('/*', async (request, reply) => {
      const pathname = request.url.split('?')[0];
      if (pathname.startsWith('/api/'))
        return reply.status(404).send(apiNotFound(request.method, pathname));
      // Deep links of the web app load its one page, which then routes by the address.
      const file = fileInFolder(webDir, pathname) ?? page;
      if (file === page) {
        // Read at every request, so a new export is served at once; small and in memory,
        // it is compressed with the other text replies.
        const preview = options.previewOf(request, pathname);
        const built = await fs.promises.readFile(page, 'utf8');
        const html = pageWithPreview(built, preview, options.originOf(request));
        return reply
          .type(mediaTypeOf(page))
          .headers({
            'cache-control': cachingOf(pathname, true),
            'content-security-policy': webAppPolicy(inlineScriptHashes(built)),
          })
          .send(html);
      }
      return sendWebFile(request, reply, file, cachingOf(pathname, false), compressed);
    });
  } else {
    app.get('/', async (_request, reply) =>
      reply.type('text/plain; charset=utf-8').send(WEB_APP_MISSING_TEXT),
    );
  }

  app.setNotFoundHandler(async (request, reply) => {
    const pathname = request.url.split('?')[0];
    if (pathname.startsWith('/api/'))
      return reply.status(404).send(apiNotFound(request.method, pathname));
    return reply.status(404).type('text/plain; charset=utf-8').send('Not found');
  });
}
