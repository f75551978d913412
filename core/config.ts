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

/** A positive number of milliseconds from a setting, else the fallback. */
function milliseconds(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value !== undefined && Number.isFinite(parsed) && parsed > 0 ? parsed : fallback;
}

export const config = {
  /** The club server's base address: scheme and host, no trailing slash. */
  apiBaseUrl: setting(process.env.EXPO_PUBLIC_API_BASE_URL, 'https://api.gravelwolf.club').replace(
    /\/+$/,
    '',
  ),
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
  requestTimeoutMs: milliseconds(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 20_000),
  /** The same for a write that carries a picture. */
  uploadTimeoutMs: milliseconds(process.env.EXPO_PUBLIC_UPLOAD_TIMEOUT_MS, 90_000),
} as const;
