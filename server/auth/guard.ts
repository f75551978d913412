import type { FastifyRequest } from 'fastify';

import type { ClubDatabase } from '../db/database';
import { ApiError } from '../http/envelope';
import { findMemberById, type MemberRow } from '../store/members';
import { findSessionMemberId } from './sessions';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in member of a private request, set by `requireSession`. */
    memberId: number | null;
  }
}

const BEARER = /^Bearer\s+(\S+)$/i;

/** Refuses a private request unless it carries the token of a current session. */
export function requireSession(db: ClubDatabase) {
  return async (request: FastifyRequest): Promise<void> => {
    const header = request.headers.authorization;
    const token = typeof header === 'string' ? BEARER.exec(header.trim())?.[1] : undefined;
    if (!token) throw new ApiError(401, 'Sign in first: the request has no bearer token');
    const memberId = findSessionMemberId(db, token);
    if (memberId === null) throw new ApiError(401, 'The session token is not valid; sign in again');
    request.memberId = memberId;
  };
}

/** The signed-in member of a private request. */
export function signedInMember(request: FastifyRequest, db: ClubDatabase): MemberRow {
  const member = request.memberId === null ? undefined : findMemberById(db, request.memberId);
  if (!member) throw new ApiError(401, 'The session token is not valid; sign in again');
  return member;
}
