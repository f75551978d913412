/*
 * Covers two decisions about free text: whether it is exactly one phone number or e-mail address,
 * and whether it names a place. Text that fails either test must give undefined, which leaves it
 * without a link.
 */
import { config } from '../config';
import { mapSearchUrl } from './outsideLinks';
import { phoneUrl, placeMapUrl, wholeContactUrl } from './contactLinks';

describe("an emergency contact's way to reach them, as a link only when it is one address", () => {
  it.each([
    ['0812-3456-7890', 'tel:081234567890'],
    ['+62 812 3456 7890', 'tel:+6281234567890'],
    ['(021) 555.0101', 'tel:0215550101'],
    ['  0812 3456 7890  ', 'tel:081234567890'],
    ['sari.w@mail.test', 'mailto:sari.w@mail.test'],
    [' Budi+rides@club.example.id ', 'mailto:Budi+rides@club.example.id'],
  ])('%p links to %s', (text, url) => {
    expect(wholeContactUrl(text)).toBe(url);
  });

  // The rows stop at different rules. A letter, a slash or a plus in the middle fails the phone
  // pattern, while two numbers with only a blank between pass it and fail on length: 24 digits,
  // above the limit of 15. "12 34" has 4, below the minimum of 6.
  it.each([
    ['a note around a number', 'Call after 6 pm: 0812-3456-7890'],
    ['two numbers', '0812-3456-7890 / 0813-1111-2222'],
    ['two numbers without a sign between', '081234567890 081311112222'],
    ['a number and an address', '0812-3456-7890 sari@mail.test'],
    ['too few digits for a phone', '12 34'],
    ['a plus in the middle', '0812+3456'],
    ['an address without a domain', 'sari@mail'],
    ['two addresses', 'sari@mail.test, budi@mail.test'],
    ['words only', 'Ask at the workshop'],
    ['nothing', '   '],
    ['absent', null],
  ])('%s stays text', (_kind, text) => {
    expect(wholeContactUrl(text)).toBeUndefined();
  });

  it('dials only the digits of a number, keeping a leading plus', () => {
    expect(phoneUrl(' +62 (812) 3456-7890 ')).toBe('tel:+6281234567890');
    expect(phoneUrl('0812 3456')).toBe('tel:08123456');
  });
});

describe('a meeting point as a map link', () => {
  it.each([
    '',
    '   ',
    'TBA',
    'tba',
    ' Tba ',
    'To be announced',
    'TO BE ANNOUNCED',
    null,
    undefined,
  ])('%p names no place: no link', (place) => {
    expect(placeMapUrl(place)).toBeUndefined();
  });

  // The whole trimmed text is compared with the placeholders, so a name that merely begins with
  // "TBA" still gets a link.
  it.each(['Monas Parking', ' Rest Area KM 57 ', 'TBA Café', 'To be announced soon'])(
    '%p opens the map search',
    (place) => {
      expect(placeMapUrl(place)).toBe(mapSearchUrl(place.trim(), config.mapSearchUrl));
    },
  );
});
