/*
 * Passes different request errors to showFailure and reads the resulting dialogs from the real
 * queue through a subscription. Each row pairs an error with the messages expected, and an empty
 * list means no dialog may open.
 */
import {
  HttpError,
  NetworkError,
  RateLimitError,
  SessionRefusedError,
  TimeoutError,
} from '../../core/api/httpErrors';
import { resetDialogs, subscribeToDialogs, type Dialog } from './dialogs';
import { showFailure } from './failureDialog';

let open: readonly Dialog[] = [];
let stop: () => void;
beforeEach(() => {
  // Subscribing calls the listener at once with the current queue, so open starts each test up to
  // date.
  stop = subscribeToDialogs((queue) => (open = queue));
});
afterEach(() => {
  // After this the reset no longer reaches the listener; the next subscription replaces the old
  // value of open.
  stop();
  resetDialogs();
});

const TEXT = 'Failed to update attendance. Please try again.';

it.each<[string, unknown, string[]]>([
  ['a server error', new HttpError(500, 'down'), [TEXT]],
  ['no connection', new NetworkError(new TypeError('fetch failed')), [TEXT]],
  ['no reply in time', new TimeoutError(20_000), [TEXT]],
  [
    'a limit with its message',
    new RateLimitError(JSON.stringify({ code: 429, message: 'Too many answers; wait 10 s' })),
    ['Too many answers; wait 10 s'],
  ],
  [
    'a limit without one',
    new RateLimitError('slow down'),
    ['Too many requests. Please wait a moment and try again.'],
  ],
  // The app's own notice says the session ended; the page adds nothing.
  ['the session refused', new SessionRefusedError('{"code":401}'), []],
  ['a refusal of another kind', new HttpError(401, 'no token sent'), [TEXT]],
])('%s', (_case, error, shown) => {
  showFailure(error, TEXT);
  expect(open.map((dialog) => dialog.message)).toEqual(shown);
  expect(open.every((dialog) => dialog.title === 'Error')).toBe(true);
});
