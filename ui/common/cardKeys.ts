import { isPresent } from '../../core/model/presence';

/**
 * React keys for the cards of a member's vehicles or contacts, in the list's order:
 * each entry's `id`, or its place in the list when it has none (an empty id, 0) or
 * when an earlier entry already carries the same one. A club server that sends two
 * motorcycles under one id must still show both, each once.
 */
export function cardKeys(entries: readonly { id?: unknown }[]): string[] {
  const taken = new Set<string>();
  return entries.map((entry, index) => {
    const id = isPresent(entry.id) ? `id:${String(entry.id)}` : undefined;
    const key = id !== undefined && !taken.has(id) ? id : `at:${index}`;
    taken.add(key);
    return key;
  });
}
