/*
 * Lets signed-in members read an event's attendance answers and give or change their own. Each
 * route parses the id, identifies the member and checks that the event is visible to them before
 * anything else. The two writing routes also require an open event, once before reading the form
 * and again inside `memberWrite`, because the event can change while the body arrives. All three
 * reply with the same freshly read summary, so the caller sees the list as it stands after the
 * write.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { AttendanceSummary, RsvpAnswer } from '../../core/model/records';
import { memberWrite, signedInMember } from '../auth/guard';
import type { ClubContext } from '../context';
import { badRequest, notFound, success } from '../http/envelope';
import { readForm } from '../http/forms';
import { parseId } from '../http/ids';
import { findAttendance, listAttendances, saveAnswer, updateOwnAnswer } from '../store/attendances';
import { DRAFT_STATUS, findEvent, type EventRow } from '../store/events';
import type { MemberRow } from '../store/members';
import { toAttendance } from '../views/records';

const ANSWERS: readonly RsvpAnswer[] = ['going', 'maybe', 'not_going'];

/** The one status in which riders may still say whether they come; the app asks only then. */
const OPEN_STATUS = 'upcoming';

/** A draft is seen only by the member in charge of it and by administrators. */
function mayBeSeenBy(event: EventRow, member: MemberRow): boolean {
  return (
    event.status !== DRAFT_STATUS || member.role === 'admin' || event.pic_member_id === member.id
  );
}

/**
 * A hidden draft gives the same 404 as an event that does not exist, so the reply does not reveal
 * that there is a draft.
 */
function visibleEvent(ctx: ClubContext, eventId: number, member: MemberRow): EventRow {
  const event = findEvent(ctx.db, eventId);
  if (!event || !mayBeSeenBy(event, member)) throw notFound('Event not found');
  return event;
}

/**
 * Accepts undefined so that the repeated check can pass `findEvent`'s result straight in: an event
 * gone by then gives 404, one no longer open gives 400.
 */
function refuseUnlessOpen(event: EventRow | undefined): void {
  if (!event) throw notFound('Event not found');
  if (event.status !== OPEN_STATUS)
    throw badRequest(
      `Answers are taken only while an event is upcoming; this one is ${event.status}`,
    );
}

async function readAnswer(request: FastifyRequest, ctx: ClubContext): Promise<RsvpAnswer> {
  const { fields } = await readForm(request, { maxFileBytes: ctx.uploadMaxBytes });
  const rsvp = fields.get('rsvp');
  // Only an exact match counts, so "Going" or a missing field ends in the 400 below. Taking the
  // value from `ANSWERS` also gives it the `RsvpAnswer` type without a cast.
  const answer = ANSWERS.find((candidate) => candidate === rsvp);
  if (!answer) throw badRequest('rsvp must be one of "going", "maybe" or "not_going"');
  return answer;
}

/** Everybody's answers for the event, and the caller's own one. */
function summaryFor(
  request: FastifyRequest,
  ctx: ClubContext,
  eventId: number,
  memberId: number,
): AttendanceSummary {
  const links = ctx.linksFor(request);
  // The row stays beside its record because the caller's own answer is found by the row's
  // `member_id`.
  const attendances = listAttendances(ctx.db, eventId).map((row) => ({
    row,
    record: toAttendance(row, links),
  }));
  return {
    attendances: attendances.map(({ record }) => record),
    attendance_status: attendances.find(({ row }) => row.member_id === memberId)?.record ?? null,
  };
}

/** Attendance answers for events and group rides. */
export function attendanceRoutes(app: FastifyInstance, ctx: ClubContext): void {
  const { db } = ctx;

  app.get<{ Params: { id: string } }>('/event/:id/attendances', async (request) => {
    const eventId = parseId(request.params.id, 'Event');
    const member = signedInMember(request, db);
    // Reading needs visibility only, so the answers remain readable once the event is no longer
    // upcoming.
    visibleEvent(ctx, eventId, member);
    return success(summaryFor(request, ctx, eventId, member.id));
  });

  // A member has one attendance per event: answering again replaces the answer.
  app.post<{ Params: { id: string } }>('/event/:id/attendances', async (request, reply) => {
    const eventId = parseId(request.params.id, 'Event');
    const member = signedInMember(request, db);
    // Turns down a closed event before the request body is read.
    refuseUnlessOpen(visibleEvent(ctx, eventId, member));
    const rsvp = await readAnswer(request, ctx);
    // The event may have been closed or cancelled while the answer was on its way.
    const saved = memberWrite(db, member.id, () => {
      // Throwing here, ahead of `saveAnswer`, leaves the stored answer untouched.
      refuseUnlessOpen(findEvent(db, eventId));
      return saveAnswer(db, eventId, member.id, rsvp);
    });
    if (!saved) throw notFound('Event not found');
    // 201 for a first answer, 200 when an earlier one was replaced.
    reply.status(saved.created ? 201 : 200);
    return success(summaryFor(request, ctx, eventId, member.id), 'Attendance saved');
  });

  app.patch<{ Params: { id: string } }>('/event-attendances/:id', async (request) => {
    const id = parseId(request.params.id, 'Attendance');
    const member = signedInMember(request, db);
    const attendance = findAttendance(db, id);
    // Another member's attendance is as good as missing.
    if (!attendance || attendance.member_id !== member.id) throw notFound('Attendance not found');
    // The path names only the attendance, so the event comes from its row. Owning an answer is not
    // enough: the event must still be visible to the member and open.
    refuseUnlessOpen(visibleEvent(ctx, attendance.event_id, member));
    const rsvp = await readAnswer(request, ctx);
    const updated = memberWrite(db, member.id, () => {
      refuseUnlessOpen(findEvent(db, attendance.event_id));
      // The member id goes along with the attendance id, and an empty result becomes a 404 below.
      return updateOwnAnswer(db, id, member.id, rsvp);
    });
    if (!updated) throw notFound('Attendance not found');
    return success(summaryFor(request, ctx, updated.event_id, member.id), 'Attendance updated');
  });
}
