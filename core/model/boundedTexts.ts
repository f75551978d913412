import { config } from '../config';

/**
 * Every text of a record held to a generous length as it is read. A club server
 * may send a title of a million characters; drawn whole, even in a card that
 * shows two lines of it, it would hold the page for seconds. Keys, request paths
 * and picture addresses are never cut: cut, they would name another record or
 * no picture at all.
 */

const NEVER_CUT = new Set(['id', 'slug', 'image', 'cover', 'logo', 'avatar_url', 'photo_url']);
/** Texts shown as paragraphs (and links opened as given) get the long bound. */
const LONG_TEXTS = new Set([
  'description',
  'bio',
  'benefit',
  'meeting_points',
  'how_to_contact',
  'website',
  'pic_contact',
]);
/** The article body, an HTML text. */
const ARTICLE_BODY = 'content';

const ELLIPSIS = '…';
/** What ends an article body that was cut. */
const BODY_CUT_MARK = `<p>${ELLIPSIS}</p>`;

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/** A plain text of at most `max` characters, ending in "…" when cut, never in half a character. */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = Math.max(0, max - ELLIPSIS.length);
  if (end > 0 && isHighSurrogate(text.charCodeAt(end - 1))) end -= 1;
  return text.slice(0, end) + ELLIPSIS;
}

/**
 * An HTML body of at most `max` characters (and the mark that says it goes on),
 * cut at a tag boundary: never inside a tag, so the rest of the page reads as the
 * server wrote it.
 */
export function cutHtml(html: string, max: number): string {
  if (html.length <= max) return html;
  let end = max;
  const lastOpen = html.lastIndexOf('<', end - 1);
  if (lastOpen > html.lastIndexOf('>', end - 1)) end = lastOpen;
  if (end > 0 && isHighSurrogate(html.charCodeAt(end - 1))) end -= 1;
  return html.slice(0, end) + BODY_CUT_MARK;
}

function bounded(member: string, text: string): string {
  if (NEVER_CUT.has(member)) return text;
  if (member === ARTICLE_BODY) return cutHtml(text, config.articleMaxChars);
  return cutText(text, LONG_TEXTS.has(member) ? config.longTextMaxChars : config.textMaxChars);
}

/**
 * The record with its own texts held to their bounds; the same record when none
 * is too long. Nested records are read, and bounded, on their own.
 */
export function withBoundedTexts<T>(record: T): T {
  if (typeof record !== 'object' || record === null) return record;
  let copy: Record<string, unknown> | undefined;
  for (const [member, value] of Object.entries(record)) {
    if (typeof value !== 'string') continue;
    const shown = bounded(member, value);
    if (shown === value) continue;
    copy ??= { ...(record as Record<string, unknown>) };
    copy[member] = shown;
  }
  return (copy ?? record) as T;
}
