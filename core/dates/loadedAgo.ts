import { dateFormatter } from './dateFormatters';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

function clock(at: Date): string {
  return dateFormatter('en-GB', { hour: '2-digit', minute: '2-digit', hour12: false }).format(at);
}

function startOfDay(at: Date): number {
  return new Date(at.getFullYear(), at.getMonth(), at.getDate()).getTime();
}

function plural(count: number, unit: string): string {
  return `${count} ${unit}${count === 1 ? '' : 's'} ago`;
}

/**
 * When something was loaded, as a rider would say it, in the device's zone:
 * "just now", "5 minutes ago", "2 hours ago", "yesterday at 18:40",
 * "Mon, Dec 21 at 18:40".
 */
export function loadedAgo(loadedAt: number, now: number = Date.now()): string {
  const elapsed = Math.max(0, now - loadedAt);
  if (elapsed < MINUTE_MS) return 'just now';
  if (elapsed < HOUR_MS) return plural(Math.floor(elapsed / MINUTE_MS), 'minute');
  const at = new Date(loadedAt);
  const today = startOfDay(new Date(now));
  if (startOfDay(at) === today) return plural(Math.floor(elapsed / HOUR_MS), 'hour');
  const yesterday = startOfDay(new Date(today - 12 * HOUR_MS));
  if (startOfDay(at) === yesterday) return `yesterday at ${clock(at)}`;
  const day = dateFormatter('en-US', { weekday: 'short', month: 'short', day: 'numeric' }).format(
    at,
  );
  return `${day} at ${clock(at)}`;
}
