import { formatServerDate } from '../../core/dates/serverDates';

/** "Mon, Jan 5, 2026": the article list's publication date. */
export function formatListDate(text: string | null | undefined): string {
  return formatServerDate(text, {
    weekday: 'short',
    month: 'short',
    day: 'numeric',
    year: 'numeric',
  });
}

/** "Monday, January 5, 2026": the article page's publication date. */
export function formatPageDate(text: string | null | undefined): string {
  return formatServerDate(text, {
    weekday: 'long',
    month: 'long',
    day: 'numeric',
    year: 'numeric',
  });
}
