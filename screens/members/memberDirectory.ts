import type { Member } from '../../core/model/records';

/** The directory's four orders, in the order the sort button steps through them. */
export const SORT_KEYS = ['name_asc', 'name_desc', 'id_asc', 'id_desc'] as const;
export type SortKey = (typeof SORT_KEYS)[number];

export const SORT_LABELS: Record<SortKey, string> = {
  name_asc: 'Name A-Z',
  name_desc: 'Name Z-A',
  id_asc: 'ID 1-9',
  id_desc: 'ID 9-1',
};

export function nextSortKey(key: SortKey): SortKey {
  return SORT_KEYS[(SORT_KEYS.indexOf(key) + 1) % SORT_KEYS.length];
}

export function isAscending(key: SortKey): boolean {
  return key.includes('asc');
}

/** One collator for every name comparison: building one per comparison is what makes sorting slow. */
const nameCollator = new Intl.Collator();

/** A member with what the directory orders and searches by, worked out once per list. */
export interface DirectoryEntry {
  member: Member;
  /** The name in lower case; an absent name is empty text. */
  lowerName: string;
  /** Position of the name in A-Z order; equal names share one. */
  nameRank: number;
  /** Position in the server's list, which breaks every tie. */
  serverIndex: number;
}

function lowerNameOf(member: Member): string {
  return member.display_name?.toLowerCase() ?? '';
}

/**
 * Reads the server's list once: the names are compared here, a single time,
 * so that each sort tap and keystroke afterwards only compares numbers.
 */
export function indexMembers(members: readonly Member[]): DirectoryEntry[] {
  const entries = members.map((member, serverIndex) => ({
    member,
    lowerName: lowerNameOf(member),
    nameRank: 0,
    serverIndex,
  }));
  const byName = [...entries].sort((a, b) => nameCollator.compare(a.lowerName, b.lowerName));
  let rank = 0;
  byName.forEach((entry, position) => {
    if (position > 0 && nameCollator.compare(byName[position - 1].lowerName, entry.lowerName) !== 0)
      rank = position;
    entry.nameRank = rank;
  });
  return entries;
}

function numericId(entry: DirectoryEntry): number {
  const id = Number(entry.member.id);
  return Number.isFinite(id) ? id : 0;
}

const ORDERS: Record<SortKey, (a: DirectoryEntry, b: DirectoryEntry) => number> = {
  name_asc: (a, b) => a.nameRank - b.nameRank,
  name_desc: (a, b) => b.nameRank - a.nameRank,
  id_asc: (a, b) => numericId(a) - numericId(b),
  id_desc: (a, b) => numericId(b) - numericId(a),
};

/** A sorted copy; members that compare equal keep the server's order. */
export function sortEntries(entries: readonly DirectoryEntry[], key: SortKey): DirectoryEntry[] {
  const order = ORDERS[key];
  return [...entries].sort((a, b) => order(a, b) || a.serverIndex - b.serverIndex);
}

/**
 * The members whose name contains the search text, both in lower case. Only
 * the test for an empty search ignores surrounding blanks: "ann " does not
 * find "Ann". Filtering an already sorted list keeps its order, so a
 * keystroke never sorts again.
 */
export function filterEntries(entries: readonly DirectoryEntry[], search: string): Member[] {
  if (search.trim() === '') return entries.map((entry) => entry.member);
  const needle = search.toLowerCase();
  const found: Member[] = [];
  for (const entry of entries) {
    if (entry.lowerName.includes(needle)) found.push(entry.member);
  }
  return found;
}

/** The list the directory shows for a search text and an order. */
export function shownMembers(members: readonly Member[], search: string, key: SortKey): Member[] {
  return filterEntries(sortEntries(indexMembers(members), key), search);
}

/** Approved members who are not suspended. */
export function countActive(members: readonly Member[]): number {
  let active = 0;
  for (const member of members) {
    if (member.is_approved === true && member.is_suspended !== true) active += 1;
  }
  return active;
}
