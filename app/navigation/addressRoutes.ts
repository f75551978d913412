import { loadArticle, loadEvent, loadMember, loadPartner, loadRide } from './addressRecords';
import type { RecordFromAddress } from './requireRecordParam';

/** How each detail page opened from its address finds its record, and which list it leads back to. */
export function rideFromAddress(listRoute: string, listName: string): RecordFromAddress {
  return {
    key: 'id',
    load: loadRide,
    listRoute,
    texts: { headerTitle: 'Ride Details', noun: 'ride', listName },
  };
}

export const eventFromAddress: RecordFromAddress = {
  key: 'id',
  load: loadEvent,
  listRoute: 'EventList',
  texts: { headerTitle: 'Event Details', noun: 'event', listName: 'Events' },
};

export const partnerFromAddress: RecordFromAddress = {
  key: 'id',
  load: loadPartner,
  listRoute: 'PartnerList',
  texts: { headerTitle: 'Partner Details', noun: 'partner', listName: 'Partners' },
};

export const articleFromAddress: RecordFromAddress = {
  key: 'slug',
  load: loadArticle,
  listRoute: 'ArticleList',
  texts: { headerTitle: 'Article', noun: 'article', listName: 'Articles' },
};

/** A member's page lives in every tab; it leads back to that tab's list. */
export function memberFromAddress(listRoute: string, listName: string): RecordFromAddress {
  return {
    key: 'id',
    load: loadMember,
    private: true,
    listRoute,
    texts: { headerTitle: 'Member Profile', noun: 'member', listName },
  };
}
