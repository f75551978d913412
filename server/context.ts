import type { FastifyRequest } from 'fastify';

import type { AttemptLimiter } from './auth/attemptLimiter';
import type { FairQueue } from './auth/fairQueue';
import type { MailLimiter } from './auth/mailLimiter';
import type { MailTokenStore } from './auth/mailTokens';
import type { SessionStore } from './auth/sessions';
import type { SignInLimiter } from './auth/signInLimiter';
import type { ClubDatabase } from './db/database';
import { pictureLinks, type PictureLinks } from './http/links';
import type { OriginResolver } from './http/origin';
import type { AccountMails } from './mail/accountMails';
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
  /** The single-use tokens of links mailed to riders. */
  mailTokens: MailTokenStore;
  /** Links asked for, per account and per client address. */
  mailLimiter: MailLimiter;
  /** The password and confirmation mails. */
  accountMails: AccountMails;
}

export interface ContextParts extends Omit<ClubContext, 'linksFor' | 'originFor'> {
  origin: OriginResolver;
}

export function createContext({ origin, ...parts }: ContextParts): ClubContext {
  return { ...parts, originFor: origin, linksFor: (request) => pictureLinks(origin(request)) };
}
