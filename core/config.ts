/**
 * Build settings. Each comes from an `EXPO_PUBLIC_*` variable, baked in when the
 * app is bundled, with the club's own values as defaults.
 *
 * `process.env.EXPO_PUBLIC_*` must be read with the full literal name so the
 * bundler can inline it.
 */
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

/** A positive number from a setting (milliseconds, hours), else the fallback. */
function positiveNumber(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value !== undefined && Number.isFinite(parsed) && parsed > 0 ? parsed : fallback;
}

/** A whole number of at least 1 from a setting (a count, a length), else the fallback. */
function wholeNumber(value: string | undefined, fallback: number): number {
  return Math.max(1, Math.floor(positiveNumber(value, fallback)));
}

/**
 * An IANA zone name the platform knows, else the fallback; checked on first
 * use. The check builds a date formatter, which loads the engine's zone data:
 * tens of milliseconds on a page load, spent before the first paint if done
 * when this module loads, for a value only the calendar entries read.
 */
function timeZoneOnFirstUse(value: string | undefined, fallback: string): () => string {
  let checked: string | undefined;
  return () => {
    if (checked === undefined) {
      const zone = setting(value, fallback);
      try {
        new Intl.DateTimeFormat('en-US', { timeZone: zone });
        checked = zone;
      } catch {
        checked = fallback;
      }
    }
    return checked;
  };
}

const clubTimeZone = timeZoneOnFirstUse(process.env.EXPO_PUBLIC_CLUB_TIME_ZONE, 'Asia/Jakarta');

const apiBaseUrl = setting(
  process.env.EXPO_PUBLIC_API_BASE_URL,
  'https://api.gravelwolf.club',
).replace(/\/+$/, '');

export const config = {
  /** The club server's base address: scheme and host, no trailing slash. */
  apiBaseUrl,
  /** The club's own Instagram profile page. */
  clubInstagramUrl: setting(
    process.env.EXPO_PUBLIC_CLUB_INSTAGRAM_URL,
    'https://www.instagram.com/gravelwolf.club',
  ),
  /** Instagram's web address; a partner's user name is appended to it. */
  instagramWebUrl: setting(process.env.EXPO_PUBLIC_INSTAGRAM_WEB_URL, 'https://www.instagram.com'),
  /** A web map search; the place is sent in the query key `q`. */
  mapSearchUrl: setting(
    process.env.EXPO_PUBLIC_MAP_SEARCH_URL,
    'https://www.google.com/maps/search/',
  ),
  /** The picture of attendee rows for members without one. */
  placeholderAvatarUrl: setting(
    process.env.EXPO_PUBLIC_PLACEHOLDER_AVATAR_URL,
    'https://api.gravelwolf.club/static/placeholder-avatar.png',
  ),
  /** How long a request may wait for the club server before it is given up. */
  requestTimeoutMs: positiveNumber(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 20_000),
  /** The same for a write that carries a picture. */
  uploadTimeoutMs: positiveNumber(process.env.EXPO_PUBLIC_UPLOAD_TIMEOUT_MS, 90_000),
  /** The longest side, in pixels, of a picture sent to the club server; larger ones are scaled down. */
  photoMaxSidePx: positiveNumber(process.env.EXPO_PUBLIC_PHOTO_MAX_SIDE_PX, 2048),
  /** The zone the club writes its rides' and events' days and times in (an IANA zone name). */
  get clubTimeZone(): string {
    return clubTimeZone();
  },
  /** How long a ride or event lasts in a rider's calendar; the club gives no end time. */
  eventDurationHours: positiveNumber(process.env.EXPO_PUBLIC_EVENT_DURATION_HOURS, 3),
  /**
   * How far ahead the signed-in home reads the rider's answers to the rides and
   * events of its strips, for the next-ride card and the reminders.
   */
  answersAheadDays: positiveNumber(process.env.EXPO_PUBLIC_ANSWERS_AHEAD_DAYS, 14),
  /**
   * Where the club's web app is served, for the addresses phones share. The club
   * server serves it at its own address unless told otherwise.
   */
  webAppUrl: setting(process.env.EXPO_PUBLIC_WEB_APP_URL, apiBaseUrl).replace(/\/+$/, ''),
  /**
   * The service worker that lets the browser build open without a network, set by the web
   * export that writes it; empty (none) under the development bundler and in tests.
   */
  serviceWorkerUrl: setting(process.env.EXPO_PUBLIC_SERVICE_WORKER_URL, ''),
  /** How long after the page's load the worker is registered, so its install waits for the first page. */
  serviceWorkerDelayMs: positiveNumber(process.env.EXPO_PUBLIC_SERVICE_WORKER_DELAY_MS, 3000),
  /** How long the store keeps what was loaded, in memory and on the device: 7 days. */
  storeKeepMs: positiveNumber(process.env.EXPO_PUBLIC_STORE_KEEP_MS, 7 * 24 * 60 * 60 * 1000),
  /**
   * The most the store writes to the device, in characters of its saved form.
   * Browsers give a site about 5 MB of local storage; what does not fit (a big
   * member directory first) stays in memory only.
   */
  storePersistMaxChars: positiveNumber(process.env.EXPO_PUBLIC_STORE_PERSIST_MAX_CHARS, 1_000_000),
  /** How often at most the store is written to the device while records arrive. */
  storePersistEveryMs: positiveNumber(process.env.EXPO_PUBLIC_STORE_PERSIST_EVERY_MS, 1_000),
  /**
   * The longest texts the app keeps of what the club server sends, in characters:
   * names, titles and other short texts; descriptions, bios and other paragraphs;
   * an article's body (cut at a tag). Longer ones are cut as they are read.
   */
  textMaxChars: wholeNumber(process.env.EXPO_PUBLIC_TEXT_MAX_CHARS, 500),
  longTextMaxChars: wholeNumber(process.env.EXPO_PUBLIC_LONG_TEXT_MAX_CHARS, 20_000),
  articleMaxChars: wholeNumber(process.env.EXPO_PUBLIC_ARTICLE_MAX_CHARS, 200_000),
  /** How long a read started ahead of the home counts as the home's own first read. */
  readAheadKeepMs: positiveNumber(process.env.EXPO_PUBLIC_READ_AHEAD_KEEP_MS, 5_000),
} as const;
