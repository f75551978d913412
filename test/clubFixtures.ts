/*
 * Builds small valid records for tests and answers scripted requests with them. Each builder
 * spreads its overrides last, so a test's values win over the defaults, even an explicit
 * undefined. A handler made from a route table picks the reply for a request, and `ok` wraps a
 * record in the success envelope such a route can return.
 */
import type { Article, Event, Member, MemberProfile, Partner } from '../core/model/records';
import type { RecordedRequest, ScriptedReply } from './scriptedServer';

/** Small club records for screen tests; each test overrides what it is about. */
export function event(id: number, overrides: Partial<Event> = {}): Event {
  // The id shows up in the title and image, so `event(3)` reads 'Night Ride 3' and several events
  // can be told apart on a screen.
  return {
    id,
    title: `Night Ride ${id}`,
    description: 'Through the city',
    image: `https://pics.test/event-${id}.jpg`,
    date: '2026-01-05',
    time: '19:30',
    meeting_points: 'Monas Parking',
    status: 'upcoming',
    ...overrides,
  };
}

export function article(slug: string, overrides: Partial<Article> = {}): Article {
  return {
    slug,
    title: `Article ${slug}`,
    cover: `https://pics.test/${slug}.jpg`,
    published_at: '2026-01-05',
    ...overrides,
  };
}

export function partner(id: number, overrides: Partial<Partner> = {}): Partner {
  return {
    id,
    name: `Partner ${id}`,
    logo: `https://pics.test/p${id}.png`,
    type: 'Workshop',
    ...overrides,
  };
}

export function member(id: number, overrides: Partial<Member> = {}): Member {
  return { id, display_name: `Rider ${id}`, role: 'member', ...overrides };
}

/**
 * Takes no id, unlike the other builders: it is member 7 unless overridden, with empty lists of
 * vehicles and contacts.
 */
export function profile(overrides: Partial<MemberProfile> = {}): MemberProfile {
  return {
    id: 7,
    nanoid: 'GRX-7',
    email: 'rider@gravelwolf.test',
    display_name: 'Budi',
    role: 'member',
    confirmed_at: '2026-01-01T10:00:00Z',
    vehicles: [],
    emergency_contacts: [],
    ...overrides,
  };
}

/**
 * A function as route sees the request, so its reply can depend on it or change between calls.
 */
export type ClubRoutes = Record<
  string,
  ScriptedReply | ((request: RecordedRequest) => ScriptedReply | Promise<ScriptedReply>)
>;

/** Answers by "METHOD /path" (after /api/v1), each with an envelope or a scripted reply. */
export function clubHandler(routes: ClubRoutes) {
  return async (request: RecordedRequest): Promise<ScriptedReply> => {
    // A GET of /api/v1/public/events looks up 'GET /public/events'. A key without a route gets a
    // 404 naming that key, which shows what the test forgot to script.
    const key = `${request.method} ${request.path.replace(/^\/api\/v1/, '')}`;
    const route = routes[key];
    if (!route) return { status: 404, body: { code: 404, message: `nothing at ${key}` } };
    return typeof route === 'function' ? route(request) : route;
  };
}

/** A successful reply carrying `data`. */
export function ok(data: unknown): ScriptedReply {
  return { status: 200, body: { code: 200, data, message: 'OK' } };
}
