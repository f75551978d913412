/**
 * The addresses the app hands to the system's URL opener: a partner's contact,
 * web site, Instagram profile and map search, and links inside club articles.
 * Pure text rules; opening them (and saying so when it fails) is the caller's job.
 */
import { config } from '../config';

function withoutTrailingSlashes(address: string): string {
  return address.replace(/\/+$/, '');
}

/** A web address as stored, with "https://" put in front when it does not start with "http". */
export function websiteUrl(address: string): string {
  return address.startsWith('http') ? address : `https://${address}`;
}

const PHONE_SIGNS = /[0-9\-+()\s]/;

/**
 * A partner's contact, opened by its kind. The first rule that matches decides:
 * an e-mail address (it holds "@"), a web address (starts with "http" or "www"),
 * a phone number (holds a digit, "-", "+", "(", ")" or a blank: only the digits
 * and "+" are kept), and anything else is dialled as written.
 */
export function contactUrl(contact: string): string {
  if (contact.includes('@')) return `mailto:${contact}`;
  if (contact.startsWith('http') || contact.startsWith('www')) return websiteUrl(contact);
  if (PHONE_SIGNS.test(contact)) return `tel:${contact.replace(/[^0-9+]/g, '')}`;
  return `tel:${contact}`;
}

/** An Instagram user name as shown: with one "@" in front. */
export function instagramLabel(handle: string): string {
  return handle.startsWith('@') ? handle : `@${handle}`;
}

/** The Instagram profile page of a user name; the first "@", wherever it stands, is dropped. */
export function instagramProfileUrl(handle: string, instagramWebUrl = config.instagramWebUrl) {
  return `${withoutTrailingSlashes(instagramWebUrl)}/${handle.replace('@', '')}`;
}

/**
 * `encodeURIComponent`, except that a lone half of a surrogate pair (which it
 * refuses) becomes the replacement character instead of throwing.
 */
export function encodeQueryValue(text: string): string {
  let wellFormed = '';
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    const isHigh = code >= 0xd800 && code <= 0xdbff;
    const isLow = code >= 0xdc00 && code <= 0xdfff;
    const next = text.charCodeAt(index + 1);
    if (isHigh && next >= 0xdc00 && next <= 0xdfff) {
      wellFormed += text[index] + text[index + 1];
      index += 1;
    } else {
      wellFormed += isHigh || isLow ? '\uFFFD' : text[index];
    }
  }
  return encodeURIComponent(wellFormed);
}

/** A web map search for a place: partners' locations, rides' meeting points. */
export function mapSearchUrl(place: string, mapSearchBaseUrl = config.mapSearchUrl): string {
  return `${withoutTrailingSlashes(mapSearchBaseUrl)}/?q=${encodeQueryValue(place)}`;
}

const ARTICLE_LINK_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);

/**
 * The address a link inside a club article may open, or undefined. Articles come
 * from outside the app, so only web, e-mail and phone addresses are let through:
 * "javascript:", "data:", "file:", "intent:" and addresses without a scheme open
 * nothing. Tabs and line breaks are dropped first, as browsers drop them, so a
 * scheme cannot be hidden by splitting it.
 */
export function articleLinkUrl(href: string | null | undefined): string | undefined {
  if (typeof href !== 'string') return undefined;
  const address = href.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1]?.toLowerCase();
  return scheme !== undefined && ARTICLE_LINK_SCHEMES.has(scheme) ? address : undefined;
}
