import type { ClubDatabase } from '../db/database';
import type { PictureLinks } from '../http/links';
import { decodeEntities, type LinkPreview } from '../http/openGraph';
import { findArticle } from '../store/content';
import { DRAFT_STATUS, findEvent, type EventKind, type EventRow } from '../store/events';

/** About what a chat app shows under the title before it cuts the text itself. */
const DESCRIPTION_MAX_CHARS = 200;

/** The addresses riders share, and the tab addresses that open the same pages. */
const EVENT_ADDRESSES: { pattern: RegExp; kind: EventKind; shared: string }[] = [
  { pattern: /^\/(?:home\/)?rides\/(\d{1,15})$/, kind: 'group_ride', shared: '/rides/' },
  { pattern: /^\/events\/(\d{1,15})$/, kind: 'event', shared: '/events/' },
];
const ARTICLE_ADDRESS = /^\/articles\/([^/]+)$/;

/** One line of plain text, cut at a word near the limit. */
function shortened(text: string): string {
  const line = text.replace(/\s+/g, ' ').trim();
  if (line.length <= DESCRIPTION_MAX_CHARS) return line;
  const cut = line.slice(0, DESCRIPTION_MAX_CHARS - 1);
  const lastSpace = cut.lastIndexOf(' ');
  return `${(lastSpace > DESCRIPTION_MAX_CHARS / 2 ? cut.slice(0, lastSpace) : cut).trimEnd()}…`;
}

/** An article body (HTML) as its text. */
function textOfHtml(html: string): string {
  return decodeEntities(
    html
      .replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, ' ')
      .replace(/<[^>]*>/g, ' ')
      .replace(/</g, ' '),
  );
}

const DAY = new Intl.DateTimeFormat('en-US', {
  weekday: 'short',
  month: 'short',
  day: 'numeric',
  year: 'numeric',
  timeZone: 'UTC',
});

/** "Sat, Jan 9, 2027 at 06:30": the club's own day and time, as stored. */
function whenOf(event: EventRow): string | null {
  const day = new Date(`${event.date}T00:00:00Z`);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(event.date) || Number.isNaN(day.getTime())) return null;
  return /^\d{2}:\d{2}/.test(event.time)
    ? `${DAY.format(day)} at ${event.time.slice(0, 5)}`
    : DAY.format(day);
}

function eventPreview(event: EventRow, links: PictureLinks, path: string): LinkPreview {
  const when = whenOf(event);
  const description = event.description.trim();
  return {
    title: event.title,
    description: shortened([when && `${when}.`, description].filter(Boolean).join(' ')),
    image: links(event.image_file),
    type: 'website',
    path,
  };
}

function decodedSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/**
 * The preview of a ride, event or article page of the web app, read from the club's
 * records; null for any other address, and for a draft or a record that does not
 * exist (the page then keeps the club's own preview, telling nothing of it).
 */
export function linkPreviewOf(
  db: ClubDatabase,
  links: PictureLinks,
  pathname: string,
): LinkPreview | null {
  const address = pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname;
  for (const { pattern, kind, shared } of EVENT_ADDRESSES) {
    const match = pattern.exec(address);
    if (!match) continue;
    const event = findEvent(db, Number(match[1]));
    if (!event || event.type !== kind || event.status === DRAFT_STATUS) return null;
    return eventPreview(event, links, `${shared}${event.id}`);
  }
  const articleMatch = ARTICLE_ADDRESS.exec(address);
  const slug = articleMatch ? decodedSegment(articleMatch[1]) : null;
  if (slug === null) return null;
  const article = findArticle(db, slug);
  if (!article) return null;
  return {
    title: article.title,
    description: shortened(textOfHtml(article.content ?? '')),
    image: links(article.cover_file),
    type: 'article',
    path: `/articles/${encodeURIComponent(article.slug)}`,
  };
}
