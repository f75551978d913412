import type { FastifyRequest } from 'fastify';

import type { ClubDatabase } from '../db/database';
import { ApiError } from '../http/envelope';
import { findMemberInGoodStanding, type MemberRow } from '../store/members';
import type { SessionStore } from './sessions';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in member of a private request, set by `requireSession`. */
    memberId: number | null;
  }
}

const BEARER = /^Bearer\s+(\S+)$/i;

const sessionOver = () => new ApiError(401, 'The session token is not valid; sign in again');

/** The bearer token a request carries, if any. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  return typeof header === 'string' ? BEARER.exec(header.trim())?.[1] : undefined;
}

/** Refuses a private request unless it carries the token of a current session. */
export function requireSession(sessions: SessionStore) {
  return async (request: FastifyRequest): Promise<void> => {
    const token = bearerToken(request);
    if (!token) throw new ApiError(401, 'Sign in first: the request has no bearer token');
    const memberId = sessions.memberFor(token);
    if (memberId === null) throw sessionOver();
    request.memberId = memberId;
  };
}

/**
 * The signed-in member of a private request. A member deleted or suspended
 * since the request began is refused like one whose session has ended.
 */
export function signedInMember(request: FastifyRequest, db: ClubDatabase): MemberRow {
  const member =
    request.memberId === null ? undefined : findMemberInGoodStanding(db, request.memberId);
  if (!member) throw sessionOver();
  return member;
}

/**
 * Runs a write of the signed-in member in one transaction that first checks
 * the member may still write, so a body that took a while to arrive cannot
 * land for a member suspended or deleted meanwhile.
 */
export function memberWrite<T>(
  db: ClubDatabase,
  memberId: number,
  write: (member: MemberRow) => T,
): T {
  return db.transaction(() => {
    const member = findMemberInGoodStanding(db, memberId);
    if (!member) throw sessionOver();
    return write(member);
  })();
}
