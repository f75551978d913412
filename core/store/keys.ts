import type { Identifier } from '../model/records';

/**
 * Every entry of the store under one key table. Public entries are what anyone
 * may see; private entries are what the club server told the signed-in rider,
 * all under one scope so that a change of who is signed in drops them together.
 */
export const PUBLIC_SCOPE = 'public';
export const PRIVATE_SCOPE = 'private';

export const storeKeys = {
  events: () => [PUBLIC_SCOPE, 'events'] as const,
  groupRides: () => [PUBLIC_SCOPE, 'groupRides'] as const,
  articles: () => [PUBLIC_SCOPE, 'articles'] as const,
  article: (slug: string) => [PUBLIC_SCOPE, 'article', slug] as const,
  partners: () => [PUBLIC_SCOPE, 'partners'] as const,
  myProfile: () => [PRIVATE_SCOPE, 'myProfile'] as const,
  members: () => [PRIVATE_SCOPE, 'members'] as const,
  member: (memberId: number) => [PRIVATE_SCOPE, 'member', memberId] as const,
  randomMembers: () => [PRIVATE_SCOPE, 'randomMembers'] as const,
  attendance: (eventId: Identifier) => [PRIVATE_SCOPE, 'attendance', String(eventId)] as const,
};

/**
 * Private entries only administrators see. They live in memory only: having no
 * entry kind, they are never written to the device, and they go with every
 * other private entry when who is signed in changes.
 */
export const memoryOnlyKeys = {
  pendingMembers: () => [PRIVATE_SCOPE, 'pendingMembers'] as const,
};

export type StoreKey = ReturnType<(typeof storeKeys)[keyof typeof storeKeys]>;

/** What kind of record an entry holds: the key's second part. */
export type EntryKind = StoreKey[1];

export function isPrivateKey(key: readonly unknown[]): boolean {
  return key[0] === PRIVATE_SCOPE;
}

export function entryKindOf(key: readonly unknown[]): EntryKind | undefined {
  const kind = key[1];
  return typeof kind === 'string' && kind in ENTRY_KINDS ? (kind as EntryKind) : undefined;
}

const ENTRY_KINDS: Record<EntryKind, true> = {
  events: true,
  groupRides: true,
  articles: true,
  article: true,
  partners: true,
  myProfile: true,
  members: true,
  member: true,
  randomMembers: true,
  attendance: true,
};
