/*
 * Answers directory lookups from the member store. The full list and the random pick share
 * toMemberEntry, so their entries have the same shape, while a single member is read together with
 * vehicles and emergency contacts and passed to toMemberDetail.
 */
import type { FastifyInstance } from 'fastify';

import { signedInMember } from '../auth/guard';
import type { ClubContext } from '../context';
import { notFound, success } from '../http/envelope';
import { parseId } from '../http/ids';
import { listEmergencyContacts } from '../store/emergencyContacts';
import { findMemberById, listMembers, randomMembers } from '../store/members';
import { listVehicles } from '../store/vehicles';
import { toMemberDetail, toMemberEntry } from '../views/records';

const RANDOM_MEMBER_COUNT = 10;

/** The member directory of signed-in members. */
export function memberRoutes(app: FastifyInstance, ctx: ClubContext): void {
  const { db } = ctx;

  app.get('/members', async (request) => {
    const links = ctx.linksFor(request);
    return success(listMembers(db).map((row) => toMemberEntry(row, links)));
  });

  app.get('/random-members', async (request) => {
    const links = ctx.linksFor(request);
    return success(randomMembers(db, RANDOM_MEMBER_COUNT).map((row) => toMemberEntry(row, links)));
  });

  app.get<{ Params: { id: string } }>('/member/:id', async (request) => {
    const id = parseId(request.params.id, 'Member');
    // Two members are in play: the viewer comes from the request, the member shown from the
    // address. They may be the same person.
    const viewer = signedInMember(request, db);
    const member = findMemberById(db, id);
    if (!member) throw notFound('Member not found');
    // Contacts are loaded whoever is asking. The viewer's role travels with them as viewerIsAdmin,
    // so a rule on what a viewer sees belongs in toMemberDetail.
    const detail = toMemberDetail(
      member,
      {
        vehicles: listVehicles(db, id),
        emergencyContacts: listEmergencyContacts(db, id),
        viewerIsAdmin: viewer.role === 'admin',
      },
      ctx.linksFor(request),
    );
    return success(detail);
  });
}
