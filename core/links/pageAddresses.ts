import type { Identifier } from '../model/records';
import { sharedPageAddress } from './webAddresses';

/** A page of the club's web app that riders send each other. */
export type SharedPage =
  { kind: 'ride' | 'event'; id: Identifier } | { kind: 'article'; slug: string };

/**
 * The short address of a page, the same from whichever tab it was opened:
 * "/rides/13", "/events/4", "/articles/new-route". The web app's routes read
 * these back as the page with that id or slug.
 */
export function sharedPagePath(page: SharedPage): string {
  switch (page.kind) {
    case 'ride':
      return sharedPageAddress('ride', page.id);
    case 'event':
      return sharedPageAddress('event', page.id);
    case 'article':
      return sharedPageAddress('article', page.slug);
  }
}

/** The page's full address under the web app's origin (scheme, host and port). */
export function pageAddress(origin: string, page: SharedPage): string {
  return `${origin.replace(/\/+$/, '')}${sharedPagePath(page)}`;
}
