/*
 * Turns the demo lists into database rows and picture files. Passwords are hashed first, then a
 * single transaction stores members with their vehicles and contacts, events with their answers,
 * articles and partners. Members have to come before events, because events refer to them by key
 * and need their new ids. Pictures are saved as files along the way and their names collected, so
 * that a failure can remove them again. Fixed random seeds and a counter for each kind of picture
 * make repeated runs alike.
 */
import { hashPassword } from '../auth/passwords';
import type { ClubDatabase } from '../db/database';
import { motorcyclePicture, partnerEmblem, riderPortrait, roadPicture } from '../images/pictures';
import { SeededRandom } from '../random';
import { insertArticle, insertPartner } from '../store/content';
import { insertEmergencyContact } from '../store/emergencyContacts';
import { insertEvent } from '../store/events';
import { insertMember } from '../store/members';
import { insertVehicle } from '../store/vehicles';
import type { PictureStore } from '../uploads/pictureStore';
import { dayFrom, momentFrom } from '../calendar';
import { DEMO_ARTICLES, DEMO_PARTNERS } from './demoContent';
import { DEMO_EVENTS } from './demoEvents';
import { DEMO_MEMBERS, type JoinDate } from './demoMembers';

export interface SeedOptions {
  /** The password of every demo account. */
  password: string;
  /** The day the demo is dated from. */
  now: Date;
}

const NANOID_ALPHABET = '0123456789ABCDEFGHJKLMNPQRSTUVWXYZ';

type PictureKind = 'member' | 'vehicle' | 'ride' | 'event' | 'article' | 'partner';

/**
 * Rides, events and articles share one drawing function, so their differing seeds are what gives
 * them different roads. Changing a seed changes all pictures of that kind.
 */
const PICTURE_MAKERS: Record<
  PictureKind,
  { seed: number; draw: (random: SeededRandom) => Buffer }
> = {
  member: { seed: 1, draw: riderPortrait },
  vehicle: { seed: 2, draw: motorcyclePicture },
  ride: { seed: 3, draw: roadPicture },
  event: { seed: 4, draw: roadPicture },
  article: { seed: 5, draw: roadPicture },
  partner: { seed: 6, draw: partnerEmblem },
};

/**
 * Each demo picture has its own seed, so it comes out the same on every run
 * and can be drawn once per process (tests and resets seed many times).
 */
const drawnPictures = new Map<string, Buffer>();

function demoPicture(kind: PictureKind, ordinal: number): Buffer {
  const key = `${kind}:${ordinal}`;
  let picture = drawnPictures.get(key);
  if (!picture) {
    const maker = PICTURE_MAKERS[kind];
    // The seed depends only on kind and ordinal: vehicle number 3 gives 2 * 100003 + 3 * 7919 =
    // 223763. Nothing from the current run enters it, which is what makes caching the result
    // valid.
    picture = maker.draw(new SeededRandom(maker.seed * 100_003 + ordinal * 7_919));
    drawnPictures.set(key, picture);
  }
  return picture;
}

/**
 * Returns the value to store together with the age in days, which the caller needs to date the
 * confirmation.
 */
function joinDate(joined: JoinDate, now: Date): { join_date: string | null; daysAgo: number } {
  // Without a join date there is still an age, so that a confirmed member gets a confirmation
  // date.
  if (joined === null) return { join_date: null, daysAgo: 400 };
  if ('daysAgo' in joined)
    return { join_date: dayFrom(now, -joined.daysAgo), daysAgo: joined.daysAgo };
  return { join_date: momentFrom(now, -joined.daysAgoAt, 10, 15), daysAgo: joined.daysAgoAt };
}

/**
 * Fills an empty club with demo members, rides, events, articles and partners,
 * dated from `now` so the demo never goes stale. Apart from those dates and
 * the password hashes the content is the same on every run.
 */
export async function seedDemoContent(
  db: ClubDatabase,
  pictures: PictureStore,
  options: SeedOptions,
): Promise<void> {
  // Feeds the members' nanoid values, ten draws each in list order. An extra draw in between would
  // change those of all later members.
  const random = new SeededRandom(46);
  const { now } = options;
  // Hashing is asynchronous and the transaction callback is not, so the hashes must be ready
  // beforehand. Each member gets a separate hash of the same password, matched by index.
  const passwordHashes = await Promise.all(DEMO_MEMBERS.map(() => hashPassword(options.password)));
  const madePictures: string[] = [];
  // Lives for one run, so each run counts from 0 again and finds its pictures in the process-wide
  // cache.
  const ordinals = new Map<PictureKind, number>();
  const picture = (kind: PictureKind) => {
    const ordinal = ordinals.get(kind) ?? 0;
    ordinals.set(kind, ordinal + 1);
    const name = pictures.saveGenerated(kind, demoPicture(kind, ordinal), 'png');
    madePictures.push(name);
    return name;
  };

  try {
    db.transaction(() => {
      const memberIds = new Map<string, number>();
      DEMO_MEMBERS.forEach((seed, index) => {
        const portrait = seed.picture === 'none' ? null : picture('member');
        const joined = joinDate(seed.joined, now);
        // The portrait goes into at most one of the two picture columns, and the other stays null.
        const id = insertMember(db, {
          nanoid: Array.from({ length: 10 }, () => random.pick([...NANOID_ALPHABET])).join(''),
          email: seed.email,
          password_hash: passwordHashes[index],
          display_name: seed.display_name,
          avatar_file: seed.picture === 'avatar' ? portrait : null,
          photo_file: seed.picture === 'photo' ? portrait : null,
          member_badge: seed.member_badge,
          role: seed.role,
          membership_status: seed.membership_status,
          join_date: joined.join_date,
          is_approved: seed.is_approved ? 1 : 0,
          is_suspended: seed.is_suspended ? 1 : 0,
          is_deleted: 0,
          is_active: seed.is_suspended ? 0 : 1,
          phone_number: seed.phone_number,
          location: seed.location,
          bio: seed.bio,
          instagram_id: seed.instagram_id,
          tiktok_id: seed.tiktok_id,
          confirmed_at: seed.confirmed ? momentFrom(now, -joined.daysAgo, 11, 30) : null,
        });
        memberIds.set(seed.key, id);
        for (const vehicle of seed.vehicles) {
          insertVehicle(db, id, {
            make: vehicle.make,
            model: vehicle.model,
            type: vehicle.type,
            year: vehicle.year,
            engine_capacity: vehicle.engine_capacity,
            license_number: vehicle.license_number,
            image_file: vehicle.picture ? picture('vehicle') : null,
          });
        }
        for (const contact of seed.contacts) insertEmergencyContact(db, id, contact);
      });

      // Throws on an unknown key, which abandons the whole transaction, so a misspelt name in the
      // events cannot leave a half-filled club.
      const memberId = (key: string): number => {
        const id = memberIds.get(key);
        if (id === undefined) throw new Error(`The demo content names an unknown member "${key}"`);
        return id;
      };

      const answer = db.prepare(
        `INSERT INTO attendances (event_id, member_id, rsvp, created_at, updated_at) VALUES (?, ?, ?, ?, ?)`,
      );
      for (const event of DEMO_EVENTS) {
        const eventId = insertEvent(
          db,
          {
            type: event.kind,
            title: event.title,
            description: event.description,
            image_file: picture(event.kind === 'group_ride' ? 'ride' : 'event'),
            date: dayFrom(now, event.day),
            time: event.time,
            meeting_points: event.meeting_points,
            status: event.status,
            is_official: event.is_official ? 1 : 0,
            pic_member_id: event.pic === null ? null : memberId(event.pic),
          },
          // Announced a week ahead, so the demo's rides do not count as created today.
          momentFrom(now, Math.min(event.day, 0) - 7, 12),
        );
        Object.entries(event.answers).forEach(([key, rsvp], order) => {
          // Answers to past events fall three days before the event, and those to coming events
          // three days before now, so none lies in the future. The order serves as the minute: the
          // third answer is given at 08:02.
          const at = momentFrom(now, Math.min(event.day, 0) - 3, 8, order);
          answer.run(eventId, memberId(key), rsvp, at, at);
        });
      }

      for (const article of DEMO_ARTICLES) {
        insertArticle(db, {
          slug: article.slug,
          title: article.title,
          cover_file: picture('article'),
          published_at:
            article.hour === undefined
              ? dayFrom(now, -article.daysAgo)
              : momentFrom(now, -article.daysAgo, article.hour),
          content: article.content,
        });
      }

      for (const partner of DEMO_PARTNERS) {
        insertPartner(db, { ...partner, logo_file: picture('partner') });
      }
    })();
  } catch (error) {
    // Picture files lie outside the database transaction, so they are removed here by name before
    // the error is passed on.
    for (const name of madePictures) pictures.remove(name);
    throw error;
  }
}
