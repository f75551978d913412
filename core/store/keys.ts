import type { Identifier } from '../model/records';

/**
 * Every entry of the store under one key table. Public entries are what anyone
 * may see; private entries are what the club server told one signed-in rider,
 * each filed under that sign-in's session key (a hash of its token): another
 * sign-in never finds them, and a reply asked for under an earlier sign-in
 * lands under a key nobody reads.
 */
export const PUBLIC_SCOPE = 'public';
export const PRIVATE_SCOPE = 'private';

export const storeKeys = {
  events: () => [PUBLIC_SCOPE, 'events'] as const,
  groupRides: () => [PUBLIC_SCOPE, 'groupRides'] as const,
  articles: () => [PUBLIC_SCOPE, 'articles'] as const,
  article: (slug: string) => [PUBLIC_SCOPE, 'article', slug] as const,
  partners: () => [PUBLIC_SCOPE, 'partners'] as const,
  myProfile: (session: string) => [PRIVATE_SCOPE, 'myProfile', session] as const,
  members: (session: string) => [PRIVATE_SCOPE, 'members', session] as const,
  member: (session: string, memberId: number) =>
    [PRIVATE_SCOPE, 'member', session, memberId] as const,
  randomMembers: (session: string) => [PRIVATE_SCOPE, 'randomMembers', session] as const,
  attendance: (session: string, eventId: Identifier) =>
    [PRIVATE_SCOPE, 'attendance', session, String(eventId)] as const,
};

/**
 * Private entries only administrators see. They live in memory only: having no
 * entry kind, they are never written to the device, and they go with every
 * other private entry when who is signed in changes.
 */
export const memoryOnlyKeys = {
  pendingMembers: (session: string) => [PRIVATE_SCOPE, 'pendingMembers', session] as const,
};

export type StoreKey = ReturnType<(typeof storeKeys)[keyof typeof storeKeys]>;

/** What kind of record an entry holds: the key's second part. */
export type EntryKind = StoreKey[1];

export function isPrivateKey(key: readonly unknown[]): boolean {
  return key[0] === PRIVATE_SCOPE;
}

/** The session a private entry belongs to; undefined for a public one. */
export function sessionOfKey(key: readonly unknown[]): string | undefined {
  return isPrivateKey(key) && typeof key[2] === 'string' ? key[2] : undefined;
}

/** Every private entry of one kind, whichever sign-in it belongs to. */
export function privateKindPrefix(kind: EntryKind): readonly [typeof PRIVATE_SCOPE, EntryKind] {
  return [PRIVATE_SCOPE, kind];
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
