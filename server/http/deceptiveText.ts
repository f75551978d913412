import { badRequest } from './envelope';

/** Marks that turn the direction of the text around them: a name can then show as another. */
const DIRECTION_CONTROL = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/u;
/** Characters that take no room: two names or addresses then look the same. */
const ZERO_WIDTH = /[\u00AD\u180E\u200B-\u200D\u2060-\u2064\uFEFF]/u;
/**
 * What a reader can see: anything but blanks, invisible format characters,
 * controls, marks without a letter, and the fillers that render as nothing.
 */
const VISIBLE = /[^\p{White_Space}\p{Cf}\p{Cc}\p{M}\u115F\u1160\u2800\u3164\uFFA0]/u;

/** Scripts told apart in an e-mail address; the CJK ones are written together and count as one. */
const SCRIPTS: readonly [string, RegExp][] = [
  ['Latin', /\p{Script=Latin}/u],
  ['Cyrillic', /\p{Script=Cyrillic}/u],
  ['Greek', /\p{Script=Greek}/u],
  ['Armenian', /\p{Script=Armenian}/u],
  ['Georgian', /\p{Script=Georgian}/u],
  ['Arabic', /\p{Script=Arabic}/u],
  ['Hebrew', /\p{Script=Hebrew}/u],
  ['Devanagari', /\p{Script=Devanagari}/u],
  ['Thai', /\p{Script=Thai}/u],
  [
    'CJK',
    /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}\p{Script=Bopomofo}]/u,
  ],
  ['Cherokee', /\p{Script=Cherokee}/u],
];

function scriptOf(letter: string): string {
  return SCRIPTS.find(([, pattern]) => pattern.test(letter))?.[0] ?? 'other';
}

/** Refuses a text with marks that turn its direction or characters that take no room. */
export function refuseInvisibleCharacters(value: string, label: string): void {
  if (DIRECTION_CONTROL.test(value) || ZERO_WIDTH.test(value))
    throw badRequest(`${label} must not contain invisible or text-direction characters`);
}

/** A member's or contact's name as others will see it: it cannot pass for another or look blank. */
export function refuseDeceptiveName(value: string, label: string): void {
  refuseInvisibleCharacters(value, label);
  if (!VISIBLE.test(value)) throw badRequest(`${label} must contain a visible character`);
}

/** The scripts of the letters of a text, e.g. Latin and Cyrillic for "pаypal" with a Cyrillic а. */
export function scriptsOf(text: string): Set<string> {
  return new Set(Array.from(text.matchAll(/\p{L}/gu), ([letter]) => scriptOf(letter)));
}

/** An e-mail address that could stand for another one: hidden characters or mixed alphabets. */
export function refuseDeceptiveEmail(email: string): void {
  refuseInvisibleCharacters(email, 'E-mail address');
  const localPart = email.slice(0, email.lastIndexOf('@'));
  if (scriptsOf(localPart).size > 1)
    throw badRequest(
      'The e-mail address mixes letters of different alphabets before the @; type it again in one',
    );
}
