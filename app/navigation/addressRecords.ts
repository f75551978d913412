import { apiService } from '../../core/api/ApiService';
import { HttpError } from '../../core/api/httpErrors';
import type { Article, Event, Member, Partner } from '../../core/model/records';

/** What opening a page from its address found on the club server. */
export type AddressLoad<T> =
  { kind: 'found'; record: T } | { kind: 'notFound' } | { kind: 'failed' };

function isNotFound(error: unknown): boolean {
  return error instanceof HttpError && error.status === 404;
}

/** Rides, events and partners have no single-record read: they are looked up in their public list. */
async function findInList<T extends { id: string | number }>(
  list: () => Promise<T[]>,
  id: string,
): Promise<AddressLoad<T>> {
  try {
    await apiService.initialize();
    const record = (await list()).find((entry) => String(entry.id) === id);
    return record ? { kind: 'found', record } : { kind: 'notFound' };
  } catch {
    return { kind: 'failed' };
  }
}

export function loadRide(id: string): Promise<AddressLoad<Event>> {
  return findInList(() => apiService.getGroupRides(), id);
}

export function loadEvent(id: string): Promise<AddressLoad<Event>> {
  return findInList(() => apiService.getEvents(), id);
}

export function loadPartner(id: string): Promise<AddressLoad<Partner>> {
  return findInList(() => apiService.getPartners(), id);
}

export async function loadArticle(slug: string): Promise<AddressLoad<Article>> {
  try {
    await apiService.initialize();
    const article = await apiService.getArticle(slug);
    return article ? { kind: 'found', record: article } : { kind: 'notFound' };
  } catch (error) {
    return isNotFound(error) ? { kind: 'notFound' } : { kind: 'failed' };
  }
}

const WHOLE_NUMBER = /^\d{1,15}$/;

/**
 * A member by id. Only a member the server says does not exist is "not found":
 * any other failure (signed out above all) opens the member's page with the id
 * alone, and the page fetches again and shows its own error block with "Retry".
 */
export async function loadMember(id: string): Promise<AddressLoad<Member>> {
  if (!WHOLE_NUMBER.test(id)) return { kind: 'notFound' };
  const memberId = Number(id);
  try {
    return { kind: 'found', record: await apiService.getMemberDetail(memberId) };
  } catch (error) {
    return isNotFound(error) ? { kind: 'notFound' } : { kind: 'found', record: { id: memberId } };
  }
}
