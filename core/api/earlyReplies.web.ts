import { isStillAhead } from '../readAhead/readAhead';

/**
 * Where the page's own start (the small script at the top of index.html) leaves the
 * public reads it began for the address it was opened at, before any of the app's code
 * had arrived. Its name is the one the export writes into that script.
 */
const EARLY_REPLIES_GLOBAL = '__gravelwolfEarlyReplies';

interface EarlyReply {
  url: string;
  /** When its reply landed (ms since the epoch); 0 while it is on its way. */
  landedAt: number;
  reply: Promise<Response>;
}

/** When the app's code began to run: the early replies were meant for its start. */
const appStartedAt = Date.now();

function isEarlyReply(value: unknown): value is EarlyReply {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Partial<Record<keyof EarlyReply, unknown>>;
  return (
    typeof entry.url === 'string' &&
    typeof entry.landedAt === 'number' &&
    typeof (entry.reply as { then?: unknown } | undefined)?.then === 'function'
  );
}

function isPlainRead(init: RequestInit): boolean {
  if ((init.method ?? 'GET').toUpperCase() !== 'GET' || init.body != null) return false;
  const headers = new Headers(init.headers);
  return !headers.has('Authorization');
}

/**
 * Whether a reply is still the app's first read: on its way, or landed no longer ago
 * than a read ahead may answer a page, counted from the app's start at the earliest (on a
 * slow network the app's code can arrive well after the reply).
 */
function isCurrent(entry: EarlyReply, now: number): boolean {
  if (entry.landedAt === 0) return true;
  return isStillAhead(Math.max(entry.landedAt, appStartedAt), now);
}

/**
 * The reply the page started for this address, taken once: a plain read with no
 * token only, and only while it is current. Anything else, or nothing left by the
 * page, gives undefined and the read goes to the club server as always.
 */
export function takeEarlyReply(url: string, init: RequestInit): Promise<Response> | undefined {
  if (!isPlainRead(init)) return undefined;
  const left: unknown = (globalThis as Record<string, unknown>)[EARLY_REPLIES_GLOBAL];
  if (!Array.isArray(left)) return undefined;
  const index = left.findIndex((entry) => isEarlyReply(entry) && entry.url === url);
  if (index < 0) return undefined;
  const [entry] = left.splice(index, 1) as [EarlyReply];
  return isCurrent(entry, Date.now()) ? entry.reply : undefined;
}
