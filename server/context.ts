import type { FastifyRequest } from 'fastify';

import type { AttemptLimiter } from './auth/attemptLimiter';
import type { FairQueue } from './auth/fairQueue';
import type { SessionStore } from './auth/sessions';
import type { SignInLimiter } from './auth/signInLimiter';
import type { ClubDatabase } from './db/database';
import { pictureLinks, type PictureLinks } from './http/links';
import type { OriginResolver } from './http/origin';
import type { PictureLimits, RecordCaps } from './settings';
import type { PictureStore } from './uploads/pictureStore';

/** What every route of the club server works with. */
export interface ClubContext {
  db: ClubDatabase;
  pictures: PictureStore;
  uploadMaxBytes: number;
  sessions: SessionStore;
  signInLimiter: SignInLimiter;
  /** New accounts per client address. */
  registrations: AttemptLimiter;
  pictureLimits: PictureLimits;
  caps: RecordCaps;
  /** Today in this zone is the earliest day a new ride may have. */
  clubTimeZone: string;
  /** Password hashing, taking turns between client addresses. */
  hashing: FairQueue;
  /** The club's address (scheme, host, port) as the caller of this request reaches it. */
  originFor: OriginResolver;
  /** Picture addresses as the caller of this request can load them. */
  linksFor(request: FastifyRequest): PictureLinks;
}

export interface ContextParts extends Omit<ClubContext, 'linksFor' | 'originFor'> {
  origin: OriginResolver;
}

export function createContext({ origin, ...parts }: ContextParts): ClubContext {
  return { ...parts, originFor: origin, linksFor: (request) => pictureLinks(origin(request)) };
}
