/*
 * Checks what is handed to a share sheet, both as separate title, text and address and as one
 * plain message, and how page addresses are put together. Each sharing case builds a payload and
 * then makes the message from that same payload, so the two forms are checked against each other.
 */
import { pageAddress } from '../links/pageAddresses';
import { shareMessage, sharePayload } from './sharePayload';

describe('what the Share control hands on', () => {
  // Titles and detail lines are trimmed and blank ones dropped. With no text left, the message is
  // the address alone, without a leading line break.
  it.each([
    [
      'a ride: title, when, address',
      [
        'Puncak Sunrise Ride',
        'https://club.test/rides/12',
        ['Sunday, December 27, 2026 at 5:30 AM'],
      ],
      {
        title: 'Puncak Sunrise Ride',
        text: 'Puncak Sunrise Ride\nSunday, December 27, 2026 at 5:30 AM',
        url: 'https://club.test/rides/12',
      },
      'Puncak Sunrise Ride\nSunday, December 27, 2026 at 5:30 AM\nhttps://club.test/rides/12',
    ],
    [
      'an article: title and address',
      ['A New Route ', 'https://club.test/articles/new-route', []],
      { title: 'A New Route', text: 'A New Route', url: 'https://club.test/articles/new-route' },
      'A New Route\nhttps://club.test/articles/new-route',
    ],
    [
      'a page without a title still shares its address',
      ['', 'https://club.test/events/4', ['  ']],
      { title: '', text: '', url: 'https://club.test/events/4' },
      'https://club.test/events/4',
    ],
  ] as const)('%s', (_case, [title, url, details], payload, message) => {
    // The table is readonly through "as const", so the details are copied into the mutable array
    // the function's type asks for.
    const built = sharePayload(title, url, [...details]);
    expect(built).toEqual(payload);
    expect(shareMessage(built)).toBe(message);
  });
});

describe('page addresses', () => {
  // A slash at the end of the origin must not be doubled. The slug is percent-encoded, because a
  // bare "?" or "#" would cut the path short and start a query or a fragment.
  it.each([
    ['https://club.test', { kind: 'ride', id: 13 }, 'https://club.test/rides/13'],
    ['https://club.test/', { kind: 'event', id: 'e-4' }, 'https://club.test/events/e-4'],
    [
      'http://localhost:8080',
      { kind: 'article', slug: 'new route?#1' },
      'http://localhost:8080/articles/new%20route%3F%231',
    ],
  ] as const)('%s + %p -> %s', (origin, page, expected) => {
    expect(pageAddress(origin, page)).toBe(expected);
  });
});
