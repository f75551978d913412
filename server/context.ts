import type { FastifyRequest } from 'fastify';

import type { ClubDatabase } from './db/database';
import { pictureLinks, requestOrigin, type PictureLinks } from './http/links';
import type { PictureStore } from './uploads/pictureStore';

/** What every route of the club server works with. */
export interface ClubContext {
  db: ClubDatabase;
  pictures: PictureStore;
  uploadMaxBytes: number;
  /** Picture addresses as the caller of this request can load them. */
  linksFor(request: FastifyRequest): PictureLinks;
}

export function createContext(
  db: ClubDatabase,
  pictures: PictureStore,
  uploadMaxBytes: number,
  listenAddress: () => string,
): ClubContext {
  return {
    db,
    pictures,
    uploadMaxBytes,
    linksFor: (request) => pictureLinks(requestOrigin(request, listenAddress())),
  };
}
