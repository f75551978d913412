/**
 * Date formatters kept for reuse. Building an `Intl.DateTimeFormat` costs far
 * more than formatting with one (`toLocaleDateString` with options builds one
 * on every call), and a list of cards formats the same few shapes over and over.
 */

const formatters = new Map<string, Intl.DateTimeFormat>();

/** The formats in use are a handful of the app's own; this only bounds a mistake. */
const MOST_KEPT = 64;

function keyOf(locale: string | undefined, options: Intl.DateTimeFormatOptions): string {
  const entries = Object.entries(options)
    .filter(([, value]) => value !== undefined)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return `${locale ?? ''}|${JSON.stringify(entries)}`;
}

/** One formatter per locale and options (undefined: the device's locale), built on first use. */
export function dateFormatter(
  locale: string | undefined,
  options: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat {
  const key = keyOf(locale, options);
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(locale, options);
    if (formatters.size >= MOST_KEPT) formatters.clear();
    formatters.set(key, formatter);
  }
  return formatter;
}

/**
 * The first date formatter of a page load also loads the engine's date data: some
 * 15 ms on a desktop, four times that on a slow phone, once. Called after the first
 * frame, while the club's first replies are still on their way, so the render that
 * shows them (the home's cards, a ride's day) does not carry it.
 */
export function loadDateData(): void {
  dateFormatter('en-US', { timeZone: 'UTC' });
}

const DAY_PARTS = ['weekday', 'year', 'month', 'day'] as const;

/**
 * Writes a date as `date.toLocaleDateString(locale, options)` would, with a
 * kept formatter. Like it, options that name no part of the day (a time alone)
 * still get the numeric day, month and year.
 */
export function formatDatePart(
  date: Date,
  locale: string | undefined,
  options: Intl.DateTimeFormatOptions,
): string {
  const namesDay =
    DAY_PARTS.some((part) => options[part] !== undefined) || options.dateStyle !== undefined;
  const complete: Intl.DateTimeFormatOptions = namesDay
    ? options
    : { ...options, year: 'numeric', month: 'numeric', day: 'numeric' };
  return dateFormatter(locale, complete).format(date);
}
