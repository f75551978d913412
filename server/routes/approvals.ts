import type { FastifyInstance, FastifyRequest } from 'fastify';

import { memberWrite, signedInMember } from '../auth/guard';
import type { ClubContext } from '../context';
import type { ClubDatabase } from '../db/database';
import { ApiError, notFound, success } from '../http/envelope';
import { parseId } from '../http/ids';
import {
  decideOnMember,
  findPendingMember,
  listPendingMembers,
  type Decision,
} from '../store/approvals';
import type { MemberRow } from '../store/members';

const adminsOnly = () => new ApiError(403, 'Only administrators may decide on new members');

function refuseUnlessAdmin(member: MemberRow): void {
  if (member.role !== 'admin') throw adminsOnly();
}

/** What an administrator sees of a member waiting for approval. */
function toPendingEntry(row: MemberRow) {
  return {
    id: row.id,
    display_name: row.display_name,
    email: row.email,
    join_date: row.join_date,
    confirmed_at: row.confirmed_at,
  };
}

function decide(
  db: ClubDatabase,
  request: FastifyRequest<{ Params: { id: string } }>,
  decision: Decision,
) {
  refuseUnlessAdmin(signedInMember(request, db));
  const id = parseId(request.params.id, 'Member');
  // Checked again inside the write: the administrator may have lost the role
  // meanwhile, and another administrator may have decided first.
  return memberWrite(db, request.memberId ?? 0, (admin) => {
    refuseUnlessAdmin(admin);
    const member = findPendingMember(db, id);
    if (!member) throw notFound('No member with this id is waiting for approval');
    decideOnMember(db, member, decision, admin.id, new Date().toISOString());
    return { id: member.id };
  });
}

/**
 * Approvals of new members by administrators. The club's own API has no such
 * operations; the app offers them only where the club server answers for them.
 */
export function approvalRoutes(app: FastifyInstance, ctx: ClubContext): void {
  const { db } = ctx;

  app.get('/admin/pending-members', async (request) => {
    refuseUnlessAdmin(signedInMember(request, db));
    return success(listPendingMembers(db).map(toPendingEntry));
  });

  app.post<{ Params: { id: string } }>('/admin/members/:id/approve', async (request) =>
    success(decide(db, request, 'approved'), 'Member approved'),
  );

  app.post<{ Params: { id: string } }>('/admin/members/:id/decline', async (request) =>
    success(decide(db, request, 'declined'), 'Member declined'),
  );
}
