/*
 * Fetches pages of the web app over HTTP and checks the og: meta tags in the HTML that comes back,
 * which chat apps turn into link previews. The setup writes a small index.html, starts one club on
 * it, reads a ride, an event and an article through the public API, and inserts further rides
 * straight into the club's SQLite file. The tests then request an address, decode its tags and
 * compare them with the record, or with the club's own preview where the address leads to no
 * public record. Once the setup is done the tests only read, so their order does not matter.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import type { Article, Event } from '../../core/model/records';
import { rawRequest } from '../testing/rawHttp';
import { data, makeDataDir, startTestClub, type TestClub } from '../testing/testClub';

// The page as the web export writes it: the club's own preview, the logo's address
// from the site's root.
const CLUB_PAGE = [
  '<!doctype html><html><head><title>Gravelwolf</title>',
  '<meta property="og:type" content="website">',
  '<meta property="og:site_name" content="Gravelwolf">',
  '<meta property="og:title" content="Gravelwolf">',
  '<meta property="og:description" content="Rides &amp; events of the club">',
  '<meta property="og:image" content="/assets/logo@3x.png">',
  '<meta property="og:image:width" content="360">',
  '<meta property="og:image:height" content="360">',
  '<meta property="og:image:alt" content="Gravelwolf club logo">',
  '</head><body><div id="root"></div></body></html>',
].join('');

/**
 * Holds all five characters of ENTITY_TEXT. Put into the page unescaped, it would end the title
 * element early and add a script element.
 */
const HOSTILE_TITLE = `Night ride </title><script>alert("x")</script> 'Bima's' & "friends"`;
const DRAFT_TITLE = 'Secret draft ride to the coast';

let club: TestClub;
let webDir: string;
let ride: Event;
let event: Event;
let article: Article;
let ids: { hostile: number; dated: number; draftRide: number; draftEvent: number };

/**
 * Writes the row directly, so a test can choose a status or a picture's file name without an
 * upload. The given fields are spread last and win over the defaults. The title has no default,
 * and better-sqlite3 throws when a named parameter is missing.
 */
function insertRide(db: Database.Database, fields: Record<string, string | null>): number {
  const row = {
    type: 'group_ride',
    description: '',
    image_file: null,
    date: '2027-01-09',
    time: '06:30:00',
    meeting_points: 'Club house',
    status: 'upcoming',
    ...fields,
  };
  return Number(
    db
      .prepare(
        `INSERT INTO events (type, title, description, image_file, date, time, meeting_points, status,
           is_official, pic_member_id, created_at)
         VALUES (@type, @title, @description, @image_file, @date, @time, @meeting_points, @status, 0,
           NULL, '2026-12-01T00:00:00.000Z')`,
      )
      .run(row).lastInsertRowid,
  );
}

beforeAll(async () => {
  webDir = makeDataDir();
  fs.writeFileSync(path.join(webDir, 'index.html'), CLUB_PAGE);
  club = await startTestClub({ webDir });
  // The first entry of each list serves as the sample record; an empty list would leave it
  // undefined, and the tests that read its id would fail.
  [ride] = await data<Event[]>(club.url, '/public/group-ride');
  [event] = await data<Event[]>(club.url, '/public/events');
  [article] = await data<Article[]>(club.url, '/public/articles');
  // A second connection to the file the running server uses. With fileMustExist a wrong path fails
  // here instead of creating an empty database.
  const db = new Database(path.join(club.dataDir, 'club.sqlite'), { fileMustExist: true });
  try {
    ids = {
      hostile: insertRide(db, {
        title: HOSTILE_TITLE,
        description: 'Bring <b>lights</b>',
        image_file: 'night "ride".jpg',
      }),
      dated: insertRide(db, {
        title: 'Dawn ride',
        description: `Coffee first.\n\n${'Then the long way round the lake. '.repeat(12)}`,
      }),
      draftRide: insertRide(db, { title: DRAFT_TITLE, status: 'draft' }),
      draftEvent: insertRide(db, { title: DRAFT_TITLE, status: 'draft', type: 'event' }),
    };
  } finally {
    db.close();
  }
}, 30_000);

afterAll(async () => {
  // The server stops before the folder it serves pages from is removed.
  await club.dispose();
  fs.rmSync(webDir, { recursive: true, force: true });
});

const ENTITY_TEXT: Record<string, string> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
};

/** The page's preview tags as a chat app reads them: attribute values decoded. */
function previewTags(page: string): Record<string, string> {
  const tags: Record<string, string> = {};
  // Matches one exact spelling, with property before content and double quotes, so a value holding
  // a raw double quote gives no tag at all. Entities are decoded in a single pass: "&amp;lt;"
  // becomes "&lt;" and not "<", so text escaped twice shows up as a difference.
  for (const match of page.matchAll(/<meta property="og:([a-z_:]+)" content="([^"]*)">/g))
    tags[match[1]] = match[2].replace(/&(amp|lt|gt|quot|#39);/g, (entity) => ENTITY_TEXT[entity]);
  return tags;
}

/**
 * Expects 200 and HTML even for records that do not exist: those addresses still get the app's
 * page.
 */
async function pageAt(address: string): Promise<string> {
  const reply = await rawRequest({ port: club.port, path: address });
  expect(reply.status).toBe(200);
  expect(reply.headers['content-type']).toMatch(/^text\/html/);
  return reply.body.toString('utf8');
}

describe('link previews of the web app', () => {
  const clubPreview = () => ({
    type: 'website',
    site_name: 'Gravelwolf',
    title: 'Gravelwolf',
    description: 'Rides & events of the club',
    image: `${club.url}/assets/logo@3x.png`,
    'image:width': '360',
    'image:height': '360',
    'image:alt': 'Gravelwolf club logo',
    url: `${club.url}/`,
  });

  // The addresses are functions because this table is built while the tests are collected, before
  // beforeAll has set the records and ids.
  it.each([
    ['the home', () => '/'],
    ['the sign-in page', () => '/login'],
    ['a missing ride', () => '/rides/999999'],
    ['a ride id that is not a number', () => '/rides/abc'],
    ['an event opened as a ride', () => `/rides/${event.id}`],
    ['a ride opened as an event', () => `/events/${ride.id}`],
    ['a draft ride', () => `/rides/${ids.draftRide}`],
    ['a draft event', () => `/events/${ids.draftEvent}`],
    ['a missing article', () => '/articles/no-such-article'],
  ])('are the club’s own for %s', async (_case, address) => {
    const page = await pageAt(address());
    expect(previewTags(page)).toEqual(clubPreview());
    // Searches the whole page, so a draft's title may not slip out through the title element or
    // the body either.
    expect(page).not.toContain(DRAFT_TITLE);
  });

  // The last column is the address the preview must name: without the home tab's prefix, the
  // trailing slash or the query, so one record has one address however it was opened.
  it.each([
    ['a ride', () => `/rides/${ride.id}`, () => ride, () => `/rides/${ride.id}`],
    [
      'a ride opened in the home tab',
      () => `/home/rides/${ride.id}/`,
      () => ride,
      () => `/rides/${ride.id}`,
    ],
    ['an event', () => `/events/${event.id}?from=chat`, () => event, () => `/events/${event.id}`],
  ])('describe %s', async (_case, address, record, sharedPath) => {
    const { title, image, description } = record();
    const tags = previewTags(await pageAt(address()));

    expect(tags).toMatchObject({
      type: 'website',
      site_name: 'Gravelwolf',
      title,
      image,
      'image:alt': title,
      url: `${club.url}${sharedPath()}`,
    });
    // Makes sure the sample record has an uploaded picture of its own, which the comparison above
    // relies on.
    expect(image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\//);
    expect(tags.description).toMatch(
      /^[A-Z][a-z]{2}, [A-Z][a-z]{2} \d{1,2}, \d{4} at \d{2}:\d{2}\. /,
    );
    // Line breaks in the stored text become single spaces in the preview, and only the first 60
    // characters are compared because a long text is cut.
    expect(tags.description).toContain(description.replace(/\s+/g, ' ').slice(0, 60));
    // The club logo's size does not belong to the record's picture.
    expect(tags['image:width']).toBeUndefined();
  });

  it('describe an article by its text, without its markup', async () => {
    const tags = previewTags(await pageAt(`/articles/${article.slug}`));

    expect(tags).toMatchObject({
      type: 'article',
      title: article.title,
      image: article.cover,
      url: `${club.url}/articles/${article.slug}`,
    });
    // An empty description would pass the check for markup below, so some length is required
    // first.
    expect(tags.description.length).toBeGreaterThan(20);
    expect(tags.description).not.toMatch(/[<>]/);
  });

  // The stored text is 15 + 12 × 34 = 423 characters, well over the 200 allowed, so it has to be
  // cut. The blank line after "Coffee first." must come out as one space.
  it('give a ride’s day and time, its text cut at a word, and the club’s picture when it has none', async () => {
    const tags = previewTags(await pageAt(`/rides/${ids.dated}`));

    expect(tags.description).toMatch(/^Sat, Jan 9, 2027 at 06:30\. Coffee first\. Then the long/);
    expect(tags.description.length).toBeLessThanOrEqual(200);
    expect(tags.description).toMatch(/ \S+…$/);
    expect(tags).toMatchObject({
      image: `${club.url}/assets/logo@3x.png`,
      'image:width': '360',
      'image:alt': 'Gravelwolf club logo',
    });
  });

  it('carry a member’s title as text, never as markup', async () => {
    const page = await pageAt(`/rides/${ids.hostile}`);
    const tags = previewTags(page);

    expect(tags.title).toBe(HOSTILE_TITLE);
    expect(tags['image:alt']).toBe(HOSTILE_TITLE);
    // The stored file name is night "ride".jpg: the space becomes %20 and each quote %22, so the
    // address stays valid inside the quoted attribute.
    expect(tags.image).toBe(`${club.url}/uploads/night%20%22ride%22.jpg`);
    expect(tags.description).toBe('Sat, Jan 9, 2027 at 06:30. Bring <b>lights</b>');
    // The page's own markup is all there is: one title element, no script, no <b>.
    expect(page.match(/<\/?title>/g)).toEqual(['<title>', '</title>']);
    expect(page).not.toMatch(/<script|<b>/i);
  });
});
