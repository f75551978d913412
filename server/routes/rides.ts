/*
 * Creates a group ride from a form with an optional picture. Approval and the ride cap are checked
 * first, then the fields in order, then the picture, so the cheap refusals come before the costly
 * work. Approval and cap are checked again inside memberWrite, since both can change during the
 * awaits. The new id comes back out through writeWithPicture and is used to read the stored ride
 * for the reply.
 */
import type { FastifyInstance } from 'fastify';

import { memberWrite, signedInMember } from '../auth/guard';
import { todayInZone } from '../calendar';
import type { ClubContext } from '../context';
import { ApiError, badRequest, success } from '../http/envelope';
import { readForm } from '../http/forms';
import { FieldReader } from '../http/validation';
import { findEventWithPic, insertEvent } from '../store/events';
import { countRidesCreatedSince } from '../store/recordCounts';
import { cleanUpload } from '../uploads/pictureCleaner';
import { writeWithPicture } from '../uploads/pictureWrite';
import { toEvent } from '../views/records';
import { CAP_MESSAGES, refuseBeyondCap } from './recordCaps';

/**
 * A fixed 24 hours, used as a sliding window and not as a calendar day.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
/**
 * Two-digit hours are needed: "06:30" and "23:59" pass, "6:30" and "24:00" do not.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * A missing value becomes an empty string, which fails the pattern and ends in the same error as a
 * malformed date.
 */
function readDate(value: string | undefined): string {
  const match = DATE.exec(value?.trim() ?? '');
  if (match) {
    const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
    // Date.UTC rolls impossible days over instead of failing: 2027-02-30 becomes 2 March 2027.
    // Comparing the parts with what was typed catches this, as the month no longer matches.
    const date = new Date(Date.UTC(year, month - 1, day));
    if (
      date.getUTCFullYear() === year &&
      date.getUTCMonth() === month - 1 &&
      date.getUTCDate() === day
    )
      return match[0];
  }
  throw badRequest('date must be a calendar day written YYYY-MM-DD');
}

function readTime(value: string | undefined): string {
  const time = value?.trim() ?? '';
  if (!TIME.test(time)) throw badRequest('time must be a 24-hour time written HH:MM');
  return time;
}

/**
 * A function, so that each refusal throws a fresh error with its own stack trace.
 */
const onlyApproved = () => new ApiError(403, 'Only approved members can create group rides');

/** Group rides created by approved members. */
export function rideRoutes(app: FastifyInstance, ctx: ClubContext): void {
  const { db, pictures } = ctx;
  // The window moves with the clock: a ride created at 15:00 still counts at 14:00 the next day,
  // and has dropped out by 16:00.
  const refuseBeyondRideCap = (memberId: number) =>
    refuseBeyondCap(
      countRidesCreatedSince(db, memberId, new Date(Date.now() - DAY_MS).toISOString()),
      ctx.caps.ridesPerMemberPerDay,
      CAP_MESSAGES.rides(ctx.caps.ridesPerMemberPerDay),
    );

  app.post('/event', async (request, reply) => {
    const member = signedInMember(request, db);
    // Decided before the form is even read: nothing of an unapproved member's ride is looked at.
    if (member.is_approved !== 1) throw onlyApproved();
    refuseBeyondRideCap(member.id);
    const form = await readForm(request, { fileField: 'image', maxFileBytes: ctx.uploadMaxBytes });
    const reader = new FieldReader(form.fields);
    const title = reader.required('title', 'Title', 100);
    const description = reader.required('description', 'Description', 500, { multiline: true });
    // The returned text is zero-padded with the year first, so comparing it as a string below
    // orders by day: "2027-01-09" comes before "2027-01-10".
    const date = readDate(form.fields.get('date'));
    // The club's calendar decides, wherever the rider's phone is.
    if (date < todayInZone(new Date(), ctx.clubTimeZone))
      throw badRequest('date must be today or a later day');
    const time = readTime(form.fields.get('time'));
    const meetingPoints = reader.required('meeting_points', 'Meeting points', 200);
    const type = form.fields.get('type')?.trim();
    // Leaving type out is accepted, but any other kind is refused. The insert below writes a
    // constant, so the form never decides the stored type.
    if (type !== undefined && type !== 'group_ride') throw badRequest('type must be "group_ride"');
    const picture = await cleanUpload(form.file, 'ride', ctx.pictureLimits);
    // Only a result is returned, with nothing marked as replaced, because a new ride has no
    // earlier picture.
    const id = writeWithPicture(pictures, picture, (image) => ({
      result: memberWrite(db, member.id, (current) => {
        // Approval may have been withdrawn while the picture was on its way.
        if (current.is_approved !== 1) throw onlyApproved();
        refuseBeyondRideCap(member.id);
        return insertEvent(db, {
          type: 'group_ride',
          title,
          description,
          image_file: image,
          date,
          time,
          meeting_points: meetingPoints,
          status: 'upcoming',
          is_official: 0,
          pic_member_id: member.id,
        });
      }),
    }));
    // Read back because toEvent works on the stored row, not on the form's values. A missing row
    // here is a server failure, hence a plain Error and not an ApiError.
    const created = findEventWithPic(db, id);
    if (!created) throw new Error('The new group ride was not stored');
    reply.status(201);
    return success(toEvent(created, ctx.linksFor(request)), 'Group ride created');
  });
}
