import type { RecordedRequest, ReplyHandler, ScriptedReply } from './scriptedServer';

/** Paths (after /api/v1) whose replies carry a list. */
const LIST_PATHS = [
  '/public/events',
  '/public/group-ride',
  '/public/partners',
  '/public/articles',
  '/private/members',
  '/private/random-members',
];

export function isListPath(request: RecordedRequest): boolean {
  return LIST_PATHS.includes(request.path.replace(/^\/api\/v1/, ''));
}

const object = { x: 1 };

/**
 * One record holding every member of every record, each of a type it must not
 * have (the identifiers aside, so the record is not simply dropped).
 */
export const WRONG_TYPED_RECORD = {
  id: 1,
  slug: 'hostile',
  title: object,
  description: ['a', 'list'],
  image: 5,
  date: object,
  time: true,
  meeting_points: object,
  status: object,
  is_official: 'yes',
  pic: 'someone',
  type: [],
  cover: object,
  published_at: object,
  content: object,
  name: object,
  logo: {},
  benefit: object,
  website: 42,
  nanoid: object,
  display_name: 404,
  avatar_url: object,
  photo_url: 7,
  member_badge: object,
  role: object,
  membership_status: [],
  join_date: object,
  is_approved: 'true',
  email: object,
  confirmed_at: object,
  vehicles: 'none',
  emergency_contacts: object,
  attendances: [null, 3, { id: object }],
  attendance_status: 'mine',
  rsvp: object,
  user: 'nobody',
};

export type HostileShape =
  | '500 with an HTML body'
  | '401'
  | '200 that is not JSON'
  | 'empty body'
  | 'envelope without data'
  | 'data null'
  | 'list of nulls'
  | 'wrong types in every field'
  | 'dropped connection'
  | 'hang past the time limit';

export const HOSTILE_SHAPES: HostileShape[] = [
  '500 with an HTML body',
  '401',
  '200 that is not JSON',
  'empty body',
  'envelope without data',
  'data null',
  'list of nulls',
  'wrong types in every field',
  'dropped connection',
  'hang past the time limit',
];

/** A reply that never comes; the connection stays open until the server closes. */
const never = () => new Promise<ScriptedReply>(() => undefined);

/** Answers every request with the shape, lists where the operation expects a list. */
export function hostileHandler(shape: HostileShape): ReplyHandler {
  return (request) => {
    switch (shape) {
      case '500 with an HTML body':
        return {
          status: 500,
          body: '<html><body><h1>Internal Server Error</h1></body></html>',
          headers: { 'Content-Type': 'text/html' },
        };
      case '401':
        return { status: 401, body: { code: 401, message: 'Unauthenticated' } };
      case '200 that is not JSON':
        return { status: 200, body: '<html>maintenance</html>' };
      case 'empty body':
        return { status: 200, body: '' };
      case 'envelope without data':
        return { body: { code: 200, message: 'OK' } };
      case 'data null':
        return { body: { code: 200, data: null } };
      case 'list of nulls':
        return { body: { code: 200, data: [null, null] } };
      case 'wrong types in every field':
        return {
          body: {
            code: 200,
            data: isListPath(request) ? [WRONG_TYPED_RECORD, null, 'x'] : WRONG_TYPED_RECORD,
            message: object,
          },
        };
      case 'dropped connection':
        return { drop: true };
      case 'hang past the time limit':
        return never();
    }
  };
}

/** Whether a value read from a hostile reply still carries something of the wrong type. */
export function carriesWrongTypes(value: unknown): boolean {
  return JSON.stringify(value ?? null).includes('"x":1');
}
