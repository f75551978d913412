/**
 * Addresses behind what riders read on a member's page and a ride's page: a phone
 * number, an e-mail address, a meeting point. Pure text rules; the screens draw
 * the links.
 */
import { mapSearchUrl } from './outsideLinks';

/** A phone number as the dialler takes it: its digits, and a leading "+". */
export function phoneUrl(number: string): string {
  const trimmed = number.trim();
  const digits = trimmed.replace(/\D/g, '');
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}

export function emailUrl(address: string): string {
  return `mailto:${address.trim()}`;
}

const ONE_EMAIL = /^[^\s@<>()",;:]+@[^\s@<>()",;:]+\.[^\s@<>()",;:.]{2,}$/;
/** Digits with the signs a written number carries: "+62 812-3456 7890", "(021) 555 0101". */
const ONE_PHONE = /^\+?[\d\s\-().]+$/;
/** Fewer digits is a house number or a code; more is two numbers run together. */
const PHONE_DIGITS = { min: 6, max: 15 } as const;

/**
 * The address of an emergency contact's "how to contact" when the whole text is
 * one phone number or one e-mail address; anything else ("Call after 6 pm:
 * 0812…", two numbers, a note) stays text, since a link would dial or write to
 * only part of it.
 */
export function wholeContactUrl(text: string | null | undefined): string | undefined {
  const trimmed = text?.trim() ?? '';
  if (ONE_EMAIL.test(trimmed)) return emailUrl(trimmed);
  if (!ONE_PHONE.test(trimmed)) return undefined;
  const digits = trimmed.replace(/\D/g, '').length;
  return digits >= PHONE_DIGITS.min && digits <= PHONE_DIGITS.max ? phoneUrl(trimmed) : undefined;
}

/** What organisers write before a meeting point is fixed. */
const NOT_A_PLACE = new Set(['to be announced', 'tba']);

/**
 * The map search for a meeting point or an event's location, or undefined when it
 * names no place yet: empty, or "To be announced" / "TBA" in any case.
 */
export function placeMapUrl(place: string | null | undefined): string | undefined {
  const trimmed = place?.trim() ?? '';
  if (trimmed === '' || NOT_A_PLACE.has(trimmed.toLowerCase())) return undefined;
  return mapSearchUrl(trimmed);
}
