/*
 * Pins the exact addresses built from partner contacts, web sites, Instagram names, places and
 * article links. Most cases are tables of input and expected text, and several rows exist to fix
 * which rule wins when more than one could match. Base addresses are passed in where they matter,
 * so the expected texts do not depend on the app's settings.
 */
import {
  articleLinkUrl,
  contactUrl,
  encodeQueryValue,
  instagramLabel,
  instagramProfileUrl,
  mapSearchUrl,
  websiteUrl,
} from './outsideLinks';

describe('a partner contact opens by its kind', () => {
  // The order of the rules shows in the first row: "@" is looked for before digits, so the whole
  // text becomes a mailto address, number included. "WWW 123" misses the web rule because the
  // match is case-sensitive, then its blank and digits make it a phone number and the letters are
  // dropped. "Customer Service" also matches by its blank, which leaves no digits at all, while
  // "Frontdesk" matches nothing and is kept whole.
  it.each([
    [
      'an e-mail address, even one holding digits',
      'cs@motowash.id, +62 811-234-567',
      'mailto:cs@motowash.id, +62 811-234-567',
    ],
    ['a plain e-mail address', 'service@garasi46.co.id', 'mailto:service@garasi46.co.id'],
    [
      'a web address starting with www',
      'www.ridegear.id/partners',
      'https://www.ridegear.id/partners',
    ],
    [
      'a web address starting with http',
      'https://rodaaman.co.id/klaim',
      'https://rodaaman.co.id/klaim',
    ],
    ['a plain http address, kept as it is', 'http://rodaaman.co.id', 'http://rodaaman.co.id'],
    ['"WWW" in capitals is no web address', 'WWW 123', 'tel:123'],
    ['a phone number with blanks, dashes and parentheses', '+62 (812) 345-678', 'tel:+62812345678'],
    ['a phone number with blanks only', '0812 3456 7890', 'tel:081234567890'],
    ['letters with a blank keep nothing', 'Customer Service', 'tel:'],
    ['letters only, unchanged', 'Frontdesk', 'tel:Frontdesk'],
  ])('%s', (_case, contact, expected) => {
    expect(contactUrl(contact)).toBe(expected);
  });
});

describe('web sites and Instagram profiles', () => {
  it.each([
    ['ridegear.id', 'https://ridegear.id'],
    ['www.banprima.com', 'https://www.banprima.com'],
    ['http://www.rodaaman.co.id', 'http://www.rodaaman.co.id'],
    ['https://garasi46.co.id', 'https://garasi46.co.id'],
  ])('the web site %s opens as %s', (website, expected) => {
    expect(websiteUrl(website)).toBe(expected);
  });

  it.each([
    ['@garasi46', '@garasi46', 'https://www.instagram.com/garasi46'],
    ['ridegear.id', '@ridegear.id', 'https://www.instagram.com/ridegear.id'],
    ['@moto@wash', '@moto@wash', 'https://www.instagram.com/moto@wash'],
    ['moto@wash', '@moto@wash', 'https://www.instagram.com/motowash'],
  ])('the handle %s shows as %s and opens %s', (handle, label, url) => {
    expect(instagramLabel(handle)).toBe(label);
    expect(instagramProfileUrl(handle, 'https://www.instagram.com')).toBe(url);
  });

  it('puts exactly one slash between the Instagram address setting and the handle', () => {
    expect(instagramProfileUrl('@kopikopling', 'https://ig.test/')).toBe(
      'https://ig.test/kopikopling',
    );
  });
});

describe('map search', () => {
  it.each([
    [
      'blanks and commas',
      'Jl. Senopati No. 21, Kebayoran Baru',
      'https://maps.test/search/?q=Jl.%20Senopati%20No.%2021%2C%20Kebayoran%20Baru',
    ],
    [
      'the characters left as they are',
      "a-b_c.d!e~f*g'h(i)",
      "https://maps.test/search/?q=a-b_c.d!e~f*g'h(i)",
    ],
    [
      'signs of an address query',
      'Blok #4 & 5/6?x=y+z',
      'https://maps.test/search/?q=Blok%20%234%20%26%205%2F6%3Fx%3Dy%2Bz',
    ],
    [
      'letters outside ASCII, from their UTF-8 bytes',
      'Café Ü',
      'https://maps.test/search/?q=Caf%C3%A9%20%C3%9C',
    ],
  ])('encodes %s under q', (_case, place, expected) => {
    expect(mapSearchUrl(place, 'https://maps.test/search/')).toBe(expected);
    // The same result with and without the closing slash, since trailing slashes are cut from the
    // base before "/?q=" is added.
    expect(mapSearchUrl(place, 'https://maps.test/search')).toBe(expected);
  });

  it('replaces a lone surrogate instead of throwing', () => {
    expect(encodeQueryValue('a\uD800b \uD83D\uDE00')).toBe('a%EF%BF%BDb%20%F0%9F%98%80');
  });
});

describe('links inside an article', () => {
  it.each([
    ['https://www.pmi.or.id', 'https://www.pmi.or.id'],
    ['HTTP://example.test/a', 'HTTP://example.test/a'],
    ['  https://example.test  ', 'https://example.test'],
    ['mailto:captains@gravelwolf.test', 'mailto:captains@gravelwolf.test'],
    ['tel:+62812345678', 'tel:+62812345678'],
  ])('%s opens as %s', (href, expected) => {
    expect(articleLinkUrl(href)).toBe(expected);
  });

  // The rows with a tab, a line break or a leading control character only show their real scheme
  // once those are stripped. The last three have no scheme, so there is nothing to look up in the
  // list.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'java\tscript:alert(1)',
    'java\nscript:alert(1)',
    '\u0001javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'vbscript:msgbox(1)',
    '/rides/12',
    '#top',
    '',
  ])('%j opens nothing', (href) => {
    expect(articleLinkUrl(href)).toBeUndefined();
  });

  it('opens nothing for a link without an address', () => {
    expect(articleLinkUrl(undefined)).toBeUndefined();
    expect(articleLinkUrl(null)).toBeUndefined();
  });
});
