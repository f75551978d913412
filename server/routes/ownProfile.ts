/*
 * Assembles one member's row, vehicles, emergency contacts and picture links into a single
 * profile. The two lists are read at the time of the call, so a route that changes them must call
 * this after its write.
 */
import type { FastifyRequest } from 'fastify';

import type { MemberProfile } from '../../core/model/records';
import { signedInMember } from '../auth/guard';
import type { ClubContext } from '../context';
import { listEmergencyContacts } from '../store/emergencyContacts';
import { listVehicles } from '../store/vehicles';
import { toMemberProfile } from '../views/records';

/** The signed-in member's whole profile, the reply of every write to it. */
export function ownProfile(request: FastifyRequest, ctx: ClubContext): MemberProfile {
  const member = signedInMember(request, ctx.db);
  return toMemberProfile(
    member,
    listVehicles(ctx.db, member.id),
    listEmergencyContacts(ctx.db, member.id),
    ctx.linksFor(request),
  );
}
