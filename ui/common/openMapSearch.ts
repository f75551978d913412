import { mapSearchUrl } from '../../core/links/outsideLinks';
import { isPresent } from '../../core/model/presence';
import { openOutsideLink } from './openOutsideLink';

/**
 * Opens a place in the web map search: partners' locations, rides' meeting
 * points, events' locations. Does nothing for an absent place.
 */
export function openMapSearch(place: string | null | undefined): void {
  if (isPresent(place))
    void openOutsideLink(mapSearchUrl(place), 'Unable to open location in maps');
}
