/*
 * Checks, from tables of cases and without a server, how a `Retry-After` header becomes whole
 * seconds and which words a failed read then shows.
 */
import {
  busyServerText,
  HttpError,
  NetworkError,
  RateLimitError,
  retryAfterSecondsOf,
} from './httpErrors';

/**
 * Passed in as the current time, so date headers give exact waits: 10:01:30 is 90 seconds ahead,
 * while 09:59:00 gives -60, which is raised to 1.
 */
const NOW = Date.parse('2027-01-03T10:00:00Z');

describe("how long a refusal's Retry-After asks the app to wait", () => {
  // 86400 is kept because only a longer wait is dropped. '2027-01-04' holds no letter, so it is
  // refused before any date parsing, as are '1.5' and '-3'.
  it.each<[string, string | null | undefined, number | undefined]>([
    ['seconds', '30', 30],
    ['seconds among blanks', ' 5 ', 5],
    ['no wait at all', '0', 1],
    ['a date ahead', 'Sun, 03 Jan 2027 10:01:30 GMT', 90],
    ['a date just past', 'Sun, 03 Jan 2027 09:59:00 GMT', 1],
    ['a day at most', '86400', 86_400],
    ['more than a day', '86401', undefined],
    ['a fraction', '1.5', undefined],
    ['a negative number', '-3', undefined],
    ['words', 'soon', undefined],
    ['a date without a time or day name', '2027-01-04', undefined],
    ['an empty header', '', undefined],
    ['no header', null, undefined],
  ])('%s', (_case, header, seconds) => {
    expect(retryAfterSecondsOf(header, NOW)).toBe(seconds);
  });
});

describe("the words of a read's failure when the club server is busy", () => {
  const body = JSON.stringify({ code: 429, message: 'Too many reads; try again soon' });
  // The parsed wait wins, then the body's message, then a fixed sentence. 'slow down' is not JSON
  // and 'later' is no date, so that case reaches the last.
  it.each<[string, unknown, string | undefined]>([
    [
      'a limit with a wait',
      new RateLimitError(body, false, '42'),
      'The club server is busy. Try again in 42 seconds.',
    ],
    [
      'a limit with a wait of one second',
      new RateLimitError(body, false, '1'),
      'The club server is busy. Try again in 1 second.',
    ],
    [
      'a limit naming no wait',
      new RateLimitError(body, false, null),
      'Too many reads; try again soon',
    ],
    [
      'a limit with neither',
      new RateLimitError('slow down', false, 'later'),
      'The club server is busy. Try again in a moment.',
    ],
    // Its own page's text stands for every other failure, a 503 with a wait included.
    ['another refusal', new HttpError(503, body), undefined],
    ['no connection', new NetworkError(new TypeError('fetch failed')), undefined],
  ])('%s', (_case, error, text) => {
    expect(busyServerText(error)).toBe(text);
  });
});
