/*
 * Runs the club server for real and checks its public and private replies over HTTP, from seeded
 * lists to the web app's files. One server and one small web build are set up first and shared by
 * the tests, so a ride created by one test stays in the lists for those that follow. Checks on
 * seeded data therefore ask for minimum counts or for at least one record of a kind, not for exact
 * totals. The closing test starts a second server, because it needs one without a web build.
 */
import fs from 'node:fs';
import path from 'node:path';

import type {
  Article,
  Event,
  GroupRide,
  Member,
  MemberProfile,
  Partner,
} from '../../core/model/records';
import { localToday } from '../calendar';
import { WEB_APP_MISSING_TEXT } from '../routes/web';
import {
  call,
  data,
  formOf,
  makeDataDir,
  signIn,
  startTestClub,
  type TestClub,
} from '../testing/testClub';

/** Every status but "draft": a ride or event not yet published is kept out of the lists. */
const PUBLISHED_STATUSES = ['upcoming', 'ongoing', 'completed', 'postponed', 'cancelled'];

/**
 * Filled in beforeAll, which runs after the it.each tables are built. That is why the tables hold
 * bare paths and each test adds club.url itself.
 */
let club: TestClub;
let webDir: string;

beforeAll(async () => {
  webDir = makeDataDir();
  // The root div is the mark by which later tests recognise this page.
  fs.writeFileSync(
    path.join(webDir, 'index.html'),
    '<!doctype html><title>Gravelwolf</title><div id="root"></div>',
  );
  fs.mkdirSync(path.join(webDir, '_expo', 'static', 'js'), { recursive: true });
  // The script's text differs from the page's, so a test can tell whether the file itself was
  // served or the page in its place.
  fs.writeFileSync(path.join(webDir, '_expo', 'static', 'js', 'entry.js'), 'console.log("app")');
  club = await startTestClub({ webDir });
}, 30_000);

afterAll(async () => {
  // The server stops before its web folder is deleted, so no request can reach a half-removed
  // build.
  await club.dispose();
  fs.rmSync(webDir, { recursive: true, force: true });
});

describe('events and group rides', () => {
  it.each([
    ['/public/events', 'event', 10],
    ['/public/group-ride', 'group_ride', 8],
  ])(
    '%s lists only records of type %s, across every published status, dated around today',
    async (apiPath, type, atLeast) => {
      // The day comes from the server's calendar module; toISOString would give the UTC day, which
      // can differ near midnight.
      const today = localToday(new Date());
      const records = await data<Event[]>(club.url, apiPath);

      expect(records.length).toBeGreaterThanOrEqual(atLeast);
      // Comparing sets catches a record of the wrong type and also an empty list, whose empty set
      // would not equal a set of one.
      expect(new Set(records.map((record) => record.type))).toEqual(new Set([type]));
      // Equality works in both directions: each published status must occur at least once, and a
      // draft slipping into the list would fail.
      expect(new Set(records.map((record) => record.status))).toEqual(new Set(PUBLISHED_STATUSES));
      for (const record of records) {
        expect(record.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
        expect(record.time).toMatch(/^\d{2}:\d{2}$/);
        expect(record.image).toMatch(new RegExp(`^${club.url}/uploads/`));
        // Dates written as YYYY-MM-DD sort as text in calendar order, so '2099-08-17' >= today
        // needs no parsing; the format check above secures this. An upcoming record may fall on
        // today itself, while a completed one must lie strictly before it. Postponed and cancelled
        // records may have any date.
        if (record.status === 'upcoming') expect(record.date >= today).toBe(true);
        if (record.status === 'ongoing') expect(record.date).toBe(today);
        if (record.status === 'completed') expect(record.date < today).toBe(true);
      }
      expect(records.some((record) => record.is_official)).toBe(true);
      // The seeded data must include a record without a pic and one whose pic has no display name,
      // so both gaps show up for whoever works with it.
      expect(records.some((record) => !record.pic)).toBe(true);
      expect(records.some((record) => record.pic && !record.pic.display_name)).toBe(true);
    },
  );

  it('lists a new ride as an upcoming group ride with its creator in charge, and not among the events', async () => {
    const token = await signIn(club.url, 'rider@gravelwolf.test');
    const me = await data<MemberProfile>(club.url, '/private/my-profile', { token });

    // The title is sent with spaces around it and is expected back trimmed. The date is far enough
    // ahead to be in the future whenever the test runs.
    const created = await data<GroupRide>(club.url, '/private/event', {
      method: 'POST',
      token,
      form: formOf({
        title: '  Kopi run  ',
        description: 'Coffee',
        date: '2099-08-17',
        time: '06:15',
        meeting_points: 'Cibubur',
        type: 'group_ride',
      }),
    });

    // Status, is_official and pic were not in the form, so the server has to fill them in; pic is
    // checked against the profile of the member who signed in. Further fields, such as the id, are
    // allowed by toMatchObject.
    expect(created).toMatchObject({
      title: 'Kopi run',
      date: '2099-08-17',
      time: '06:15',
      type: 'group_ride',
      status: 'upcoming',
      is_official: false,
      pic: {
        id: me.id,
        display_name: me.display_name,
        avatar_url: me.avatar_url,
        member_badge: me.member_badge,
      },
    });
    // The list must hold the ride exactly as the creating call returned it, field by field. Among
    // the events it is looked up by id alone, so it would be found there even in a different
    // shape.
    expect(await data<GroupRide[]>(club.url, '/public/group-ride')).toContainEqual(created);
    expect(
      (await data<Event[]>(club.url, '/public/events')).map((event) => event.id),
    ).not.toContain(created.id);
  });

  it('answers 404 for the attendances of an event that does not exist', async () => {
    const token = await signIn(club.url, 'rider@gravelwolf.test');
    // The token is valid, so the 404 is about the event and not about signing in.
    expect((await call(club.url, '/private/event/999999/attendances', { token })).status).toBe(404);
  });
});

describe('articles', () => {
  it('lists entries without bodies and gives the full article by slug', async () => {
    const entries = await data<Article[]>(club.url, '/public/articles');

    expect(entries.length).toBeGreaterThanOrEqual(5);
    // The key itself must be absent. A null would not do, because null is what an article without
    // a body carries, as the last check of this test shows.
    expect(entries.every((entry) => !('content' in entry))).toBe(true);
    // Promise.all returns the articles in the order of the entries, whichever reply arrives first,
    // so the two lists can be compared position by position.
    const full = await Promise.all(
      entries.map((entry) => data<Article>(club.url, `/public/articles/${entry.slug}`)),
    );
    // Because toEqual rejects extra keys, this also fixes the list entries to exactly these four
    // fields.
    expect(
      full.map(({ slug, title, cover, published_at }) => ({ slug, title, cover, published_at })),
    ).toEqual(entries);
    // The bodies are joined, so a tag has to occur in at least one article, not in each of them. A
    // null body counts as empty text.
    const bodies = full.map((article) => article.content ?? '').join('\n');
    for (const tag of [
      '<h2>',
      '<p>',
      '<ul>',
      '<ol>',
      '<li>',
      '<strong>',
      '<em>',
      '<a href="https://',
    ])
      expect(bodies).toContain(tag);
    expect(full.some((article) => article.content === null)).toBe(true);
  });

  it('answers 404 for an unknown slug', async () => {
    const reply = await call(club.url, '/public/articles/no-such-article');
    expect(reply.status).toBe(404);
    // The wording of the message is free, but an additional key in the envelope would fail.
    expect(reply.body).toEqual({ code: 404, data: null, message: expect.any(String) });
  });
});

describe('partners', () => {
  it('cover every kind of contact link', async () => {
    const partners = await data<Partner[]>(club.url, '/public/partners');
    // A missing contact becomes empty text, which matches none of the forms below and spares the
    // string methods a null.
    const contacts = partners.map((partner) => partner.pic_contact ?? '');

    expect(contacts.some((contact) => contact.includes('@'))).toBe(true);
    expect(contacts.some((contact) => contact.startsWith('http'))).toBe(true);
    expect(contacts.some((contact) => contact.startsWith('www'))).toBe(true);
    // This is the phone number form: a plus sign followed to the end by digits, spaces, brackets
    // or hyphens, as in '+1 (555) 010-99'.
    expect(contacts.some((contact) => /^\+[\d\s()-]+$/.test(contact))).toBe(true);
    expect(partners.some((partner) => partner.instagram?.startsWith('@'))).toBe(true);
    // Handles occur with and without the leading @. Partners with no handle at all are skipped by
    // the first condition and do not count as the second form.
    expect(
      partners.some((partner) => partner.instagram && !partner.instagram.startsWith('@')),
    ).toBe(true);
    expect(partners.some((partner) => partner.website && !partner.website.startsWith('http'))).toBe(
      true,
    );
    expect(partners.some((partner) => partner.location?.includes(','))).toBe(true);
    // At least one partner has none of the four details, the barest entry a client has to display.
    expect(
      partners.some(
        (partner) =>
          !partner.location && !partner.pic_contact && !partner.instagram && !partner.website,
      ),
    ).toBe(true);
  });
});

describe('members', () => {
  it('gives a random selection of real members', async () => {
    const token = await signIn(club.url, 'newbie@gravelwolf.test');
    const everyone = await data<Member[]>(club.url, '/private/members', { token });
    // Five picks are fetched at once, enough to compare them with each other below.
    const picks = await Promise.all(
      [1, 2, 3, 4, 5].map(() => data<Member[]>(club.url, '/private/random-members', { token })),
    );

    const ids = new Set(everyone.map((member) => member.id));
    for (const pick of picks) {
      expect(pick.length).toBeGreaterThan(0);
      expect(pick.length).toBeLessThan(everyone.length);
      expect(pick.every((member) => ids.has(member.id))).toBe(true);
      // A member drawn twice would make the set smaller than the pick.
      expect(new Set(pick.map((member) => member.id)).size).toBe(pick.length);
    }
    // Each pick is reduced to its ids in order, such as '4,17,9'. Some picks may coincide; the
    // test fails only if all five are alike. The same members in another order count as a
    // different pick.
    expect(
      new Set(picks.map((pick) => pick.map((member) => member.id).join(','))).size,
    ).toBeGreaterThan(1);
  });

  it('include every membership status, badges, and members without names or pictures', async () => {
    const token = await signIn(club.url, 'newbie@gravelwolf.test');
    const members = await data<Member[]>(club.url, '/private/members', { token });

    expect(members.length).toBeGreaterThanOrEqual(30);
    // A missing status is turned into empty text, so the '' in the list below demands a member
    // without any status.
    const statuses = new Set(members.map((member) => member.membership_status ?? ''));
    for (const status of ['Active Member', 'Member', 'Non Member Circle', 'Suspended Member', ''])
      expect(statuses).toContain(status);
    expect(members.some((member) => member.member_badge)).toBe(true);
    expect(
      members.some((member) => !member.display_name && !member.avatar_url && !member.photo_url),
    ).toBe(true);
    // Some member has a picture in photo_url alone, so avatar_url cannot be relied on as the only
    // source.
    expect(members.some((member) => !member.avatar_url && member.photo_url)).toBe(true);
  });
});

describe('one address for everything', () => {
  it('allows calls from any origin, bearer token included', async () => {
    // Browsers send this preflight by themselves before a cross-origin PATCH; Node's fetch does
    // not, so it is written out here. It carries no token, as a real preflight would not, and must
    // still be answered on a private path.
    const reply = await fetch(`${club.url}/api/v1/private/my-profile`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'PATCH',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    expect(reply.status).toBeLessThan(300);
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
    // The header has to be named, since browsers do not let a wildcard stand for Authorization.
    expect(reply.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(
      'authorization',
    );
    expect(reply.headers.get('access-control-allow-methods')).toContain('PATCH');
  });

  it('lets a web app of another origin read how long a refusal asks it to wait', async () => {
    const reply = await fetch(`${club.url}/api/v1/public/events`, {
      headers: { Origin: 'http://localhost:8081' },
    });
    // Scripts of another origin can read only a few basic reply headers unless more are exposed,
    // and Retry-After is not among those. The exact match also keeps other headers from being
    // exposed.
    expect(reply.headers.get('access-control-expose-headers')?.toLowerCase()).toBe('retry-after');
  });

  // No file exists for the deep link, so the server must answer with the page and leave the
  // routing to the app. The script does exist and must arrive as itself.
  it.each([
    ['the web app at /', '/', 'text/html', '<div id="root">'],
    ['a deep link of the web app', '/group-ride/12?from=home', 'text/html', '<div id="root">'],
    ['a script of the web app', '/_expo/static/js/entry.js', 'text/javascript', 'console.log'],
  ])('serves %s', async (_case, address, type, content) => {
    const reply = await fetch(`${club.url}${address}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toContain(type);
    expect(await reply.text()).toContain(content);
  });

  // Unknown addresses under /api must not get the page that deep links get, or a client would
  // receive HTML where it expects JSON.
  it.each([
    ['GET', '/api/v1/public/nothing-here'],
    ['POST', '/api/v1/private/nothing-here'],
  ])('answers %s %s with a 404 envelope, not the web app', async (method, address) => {
    const reply = await fetch(`${club.url}${address}`, { method });
    expect(reply.status).toBe(404);
    expect(await reply.json()).toEqual({ code: 404, data: null, message: expect.any(String) });
  });

  it('explains at / how to build the web app when it is missing', async () => {
    // This folder is never created, so the server finds no build in it. It is a separate server,
    // and the finally block stops it even when an expectation fails.
    const bare = await startTestClub({ webDir: path.join(webDir, 'missing') });
    try {
      const reply = await fetch(`${bare.url}/`);
      expect(reply.status).toBe(200);
      expect(await reply.text()).toBe(WEB_APP_MISSING_TEXT);
    } finally {
      await bare.dispose();
    }
  }, 30_000);
});
