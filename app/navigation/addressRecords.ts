import type { QueryClient } from '@tanstack/react-query';

import { HttpError } from '../../core/api/httpErrors';
import type { Article, Event, Member, Partner } from '../../core/model/records';
import { articleRead } from '../../core/store/article';
import { eventsRead } from '../../core/store/events';
import { groupRidesRead } from '../../core/store/groupRides';
import { isOfflineFailure } from '../../core/store/loadFailures';
import { memberRead } from '../../core/store/member';
import { partnersRead } from '../../core/store/partners';
import { signedInSession } from '../../core/store/storeClient';
import { loadAhead, type StoreRead } from '../../core/store/storeEntry';

/** What opening a page from its address found on the club server. */
export type AddressLoad<T> =
  { kind: 'found'; record: T } | { kind: 'notFound' } | { kind: 'failed'; error: unknown };

function isNotFound(error: unknown): boolean {
  return error instanceof HttpError && error.status === 404;
}

/**
 * Rides, events and partners have no single-record read: they are looked up in
 * their public list. Without a network the list the store holds answers.
 */
async function findInList<T extends { id: string | number }>(
  store: QueryClient,
  read: StoreRead<T[]>,
  id: string,
): Promise<AddressLoad<T>> {
  const find = (list: T[]): AddressLoad<T> => {
    const record = list.find((entry) => String(entry.id) === id);
    return record ? { kind: 'found', record } : { kind: 'notFound' };
  };
  try {
    return find(await loadAhead(store, read));
  } catch (error) {
    const held = store.getQueryData<T[]>(read.queryKey);
    return held && isOfflineFailure(error) ? find(held) : { kind: 'failed', error };
  }
}

export function loadRide(id: string, store: QueryClient): Promise<AddressLoad<Event>> {
  return findInList(store, groupRidesRead, id);
}

export function loadEvent(id: string, store: QueryClient): Promise<AddressLoad<Event>> {
  return findInList(store, eventsRead, id);
}

export function loadPartner(id: string, store: QueryClient): Promise<AddressLoad<Partner>> {
  return findInList(store, partnersRead, id);
}

export async function loadArticle(slug: string, store: QueryClient): Promise<AddressLoad<Article>> {
  const read = articleRead(slug);
  try {
    const article = await loadAhead(store, read);
    return article ? { kind: 'found', record: article } : { kind: 'notFound' };
  } catch (error) {
    const held = store.getQueryData<Article | null>(read.queryKey);
    if (held && isOfflineFailure(error)) return { kind: 'found', record: held };
    return isNotFound(error) ? { kind: 'notFound' } : { kind: 'failed', error };
  }
}

const WHOLE_NUMBER = /^\d{1,15}$/;

/**
 * A member by id. Only a member the server says does not exist is "not found":
 * any other failure (signed out above all) opens the member's page with the id
 * alone (or the copy the store holds), and the page fetches again and shows
 * its own error block with "Retry".
 */
export async function loadMember(
  id: string,
  store: QueryClient,
  session: string | null,
): Promise<AddressLoad<Member>> {
  if (!WHOLE_NUMBER.test(id)) return { kind: 'notFound' };
  const memberId = Number(id);
  // Signed out (or the sign-in not read yet): the page itself says what a visitor sees.
  if (session === null) return { kind: 'found', record: { id: memberId } };
  const read = memberRead(session, memberId);
  try {
    return { kind: 'found', record: await loadAhead(store, read) };
  } catch (error) {
    if (isNotFound(error)) return { kind: 'notFound' };
    return { kind: 'found', record: store.getQueryData<Member>(read.queryKey) ?? { id: memberId } };
  }
}

type TitledRoute = { name: string; params?: object } | undefined;

/** Where each detail page's record sits in the store, by the page's route name. */
const HELD_RECORDS: Record<
  string,
  { param: string; find: (store: QueryClient, key: string) => object | undefined }
> = {
  GroupRideDetail: { param: 'groupRide', find: (store, id) => inList(store, groupRidesRead, id) },
  EventDetail: { param: 'event', find: (store, id) => inList(store, eventsRead, id) },
  PartnerDetail: { param: 'partner', find: (store, id) => inList(store, partnersRead, id) },
  ArticleDetail: {
    param: 'article',
    find: (store, slug) =>
      store.getQueryData<Article | null>(articleRead(slug).queryKey) ?? undefined,
  },
  MemberDetail: {
    param: 'member',
    find: (store, id) => {
      const session = signedInSession(store);
      if (!session || !WHOLE_NUMBER.test(id)) return undefined;
      return store.getQueryData<Member>(memberRead(session, Number(id)).queryKey);
    },
  },
};

function inList<T extends { id: string | number }>(
  store: QueryClient,
  read: StoreRead<T[]>,
  id: string,
): T | undefined {
  return store.getQueryData<T[]>(read.queryKey)?.find((entry) => String(entry.id) === id);
}

/**
 * A page opened from its address has only its id or slug in the navigation
 * state: for its title, the route with the record the store holds for it.
 */
export function withHeldRecord(route: TitledRoute, store: QueryClient): TitledRoute {
  const held = route ? HELD_RECORDS[route.name] : undefined;
  const params = route?.params as Record<string, unknown> | undefined;
  if (!route || !held || !params || typeof params[held.param] === 'object') return route;
  const key = params.id ?? params.slug;
  if (typeof key !== 'string' && typeof key !== 'number') return route;
  const record = held.find(store, String(key));
  return record ? { ...route, params: { ...params, [held.param]: record } } : route;
}
