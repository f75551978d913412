import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import { failure } from '../http/envelope';
import { PLACEHOLDER_AVATAR_PATH, UPLOADS_PREFIX } from '../http/links';
import { fileInFolder, sendFile } from '../http/staticFiles';
import { placeholderAvatar } from '../images/pictures';
import { isStoredPictureName } from '../uploads/pictureStore';

export interface WebOptions {
  uploadsDir: string;
  /** The exported web app; when it holds no index.html the root explains how to build it. */
  webDir?: string;
}

export const WEB_APP_MISSING_TEXT =
  'The Gravelwolf web app is not built yet. Run "npm run export:web", then restart the club server. The API is at /api/v1/.';

function apiNotFound(method: string, pathname: string) {
  return failure(404, `No operation ${method} ${pathname}`);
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
    app.get('/*', async (request, reply) => {
      const pathname = request.url.split('?')[0];
      if (pathname.startsWith('/api/'))
        return reply.status(404).send(apiNotFound(request.method, pathname));
      // Deep links of the web app load its one page, which then routes by the address.
      return sendFile(reply, fileInFolder(webDir, pathname) ?? path.join(webDir, 'index.html'));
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
