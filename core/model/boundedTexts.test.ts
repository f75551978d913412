/*
 * Checks that texts read from server records are shortened to the configured bounds, and that the
 * two cutting functions choose the right place to cut. The first group goes through listOf and
 * recordOrNone, so schema reading and bounding run together and the bounds come from the shared
 * config. The second calls cutText and cutHtml directly with small bounds.
 */
import { config } from '../config';
import { cutHtml, cutText } from './boundedTexts';
import {
  ArticleSchema,
  AttendanceSummarySchema,
  EventSchema,
  listOf,
  MemberProfileSchema,
  PartnerSchema,
  recordOrNone,
} from './schemas';

const long = (length: number, letter = 'a') => letter.repeat(length);

describe('texts from the club server, held to their bounds as they are read', () => {
  // The status is cut at 500 because a field outside the long-text set takes the short bound;
  // meeting_points is in that set.
  it('cuts titles to 500 characters and descriptions to 20,000, ending each in "…"', () => {
    const [ride] = listOf(EventSchema, [
      {
        id: 7,
        title: long(400_000),
        description: long(2_000_000),
        meeting_points: long(30_000),
        status: long(1000),
      },
    ]);
    // The mark counts towards the bound: 499 letters and one "…" make 500.
    expect(ride.title).toBe(`${long(499)}…`);
    expect(ride.description).toHaveLength(20_000);
    expect(ride.description.endsWith('a…')).toBe(true);
    expect(ride.meeting_points).toHaveLength(20_000);
    expect(ride.status).toHaveLength(500);
  });

  it('keeps texts within their bounds, and keys and picture addresses whatever their length, as sent', () => {
    const picture = `data:image/png;base64,${long(300_000, 'Q')}`;
    // Title and description sit exactly on their bounds, where a text is still returned untouched.
    const ride = recordOrNone(EventSchema, {
      id: long(1000, '7'),
      title: long(500),
      description: long(20_000),
      image: picture,
    });
    expect(ride).toMatchObject({
      id: long(1000, '7'),
      title: long(500),
      description: long(20_000),
      image: picture,
    });
    const article = recordOrNone(ArticleSchema, { slug: long(2000, 's'), cover: picture });
    expect(article).toMatchObject({ slug: long(2000, 's'), cover: picture });
  });

  // Bounding looks only at a record's own string fields, so nested ones are shortened because each
  // passes through recordOrNone itself.
  it('cuts the texts of nested records too: vehicles, contacts, attendees', () => {
    const profile = recordOrNone(MemberProfileSchema, {
      id: 3,
      display_name: long(10_000),
      bio: long(50_000),
      vehicles: [{ id: 1, make: 'Honda', model: long(9000) }],
      emergency_contacts: [{ id: 2, name: long(9000), how_to_contact: long(90_000) }],
    });
    expect(profile?.display_name).toHaveLength(500);
    expect(profile?.bio).toHaveLength(20_000);
    expect(profile?.vehicles[0].model).toHaveLength(500);
    expect(profile?.emergency_contacts[0].name).toHaveLength(500);
    expect(profile?.emergency_contacts[0].how_to_contact).toHaveLength(20_000);

    const summary = recordOrNone(AttendanceSummarySchema, {
      attendances: [{ id: 1, rsvp: long(5000), user: { id: 9, display_name: long(5000) } }],
    });
    expect(summary?.attendances[0].rsvp).toHaveLength(500);
    expect(summary?.attendances[0].user.display_name).toHaveLength(500);
  });

  it('follows the settings', () => {
    // The bounds are read from config at each call, so replacing the properties takes effect at
    // once.
    jest.replaceProperty(config, 'textMaxChars', 8);
    jest.replaceProperty(config, 'longTextMaxChars', 12);
    const partner = recordOrNone(PartnerSchema, {
      id: 1,
      name: 'Garasi Empat Enam',
      description: 'Service and spare parts',
      website: 'garasi46.test',
    });
    // The name keeps 7 characters before the mark, the description and the website 11, as both
    // take the long bound of 12.
    expect(partner).toMatchObject({
      name: 'Garasi …',
      description: 'Service and…',
      website: 'garasi46.te…',
    });
    jest.restoreAllMocks();
  });

  it("cuts an article's body past 200,000 characters at a tag boundary", () => {
    // Paragraphs of 1,000 characters after a 2-character start: the 200,000th
    // character falls inside the closing tag of the 200th paragraph.
    const paragraph = `<p>${long(993)}</p>`;
    const article = recordOrNone(ArticleSchema, {
      slug: 'long-read',
      content: `xx${paragraph.repeat(2_000)}`,
    });
    // The 200th closing tag starts at index 199,998 (2 + 199,000 + 3 + 993), so the cut moves back
    // there and that paragraph stays unclosed before the mark.
    expect(article?.content).toBe(`xx${paragraph.repeat(199)}<p>${long(993)}<p>…</p>`);
  });
});

describe('the cuts', () => {
  // With a bound of 4, three units would end on the emoji's first half, so the cut steps back to
  // two.
  it.each([
    ['a text within its bound', 'Puncak', 6, 'Puncak'],
    ['a text past it', 'Puncak Pass', 6, 'Punca…'],
    ['never in half a character', 'ab😀cd', 4, 'ab…'],
    ['a bound of one', 'Puncak', 1, '…'],
  ])('plain text: %s', (_case, text, max, cut) => {
    expect(cutText(text, max)).toBe(cut);
  });

  // Unlike in plain text, the mark is added on top of the bound: the second row keeps 10
  // characters and then gains the whole "<p>…</p>".
  it.each([
    ['a body within its bound', '<p>one</p>', 10, '<p>one</p>'],
    ['a cut between tags', '<p>one</p><p>two</p>', 10, '<p>one</p><p>…</p>'],
    [
      'a cut inside a tag moves before it',
      '<p>one</p><p class="x">two</p>',
      14,
      '<p>one</p><p>…</p>',
    ],
    ['a cut inside a text keeps the open tag', '<p>one two three</p>', 9, '<p>one tw<p>…</p>'],
    ['a body that is one long tag', `<img src="${long(100)}">`, 50, '<p>…</p>'],
  ])('HTML: %s', (_case, html, max, cut) => {
    expect(cutHtml(html, max)).toBe(cut);
  });
});
