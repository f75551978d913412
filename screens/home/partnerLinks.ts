/*
 * Opens a partner's contact, website, Instagram profile or location outside the app. The first
 * three turn the raw field into an address and pass it on with their own failure text, without
 * waiting for the outcome.
 */
import { contactUrl, instagramProfileUrl, websiteUrl } from '../../core/links/outsideLinks';
import { isPresent } from '../../core/model/presence';
import { openMapSearch } from '../../ui/common/openMapSearch';
import { openOutsideLink } from '../../ui/common/openOutsideLink';

type Field = string | null | undefined;

// Each does nothing for an absent field: the partner page shows no row for it then.

export function handleContactPress(contact: Field): void {
  if (isPresent(contact)) {
    void openOutsideLink(contactUrl(contact), 'Unable to open contact information');
  }
}

export function handleWebsitePress(website: Field): void {
  if (isPresent(website)) void openOutsideLink(websiteUrl(website), 'Unable to open website');
}

export function handleInstagramPress(instagram: Field): void {
  if (isPresent(instagram)) {
    void openOutsideLink(instagramProfileUrl(instagram), 'Unable to open Instagram profile');
  }
}

export function handleLocationPress(location: Field): void {
  // Passed on unchecked, so openMapSearch itself has to cope with null and undefined.
  openMapSearch(location);
}
