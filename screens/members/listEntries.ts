/**
 * The records of a list inside a member reply, each with a key: its `id`, or
 * its place in the list when it has none. A missing list, or entries that are
 * not records, leave nothing to show rather than breaking the page.
 */
export function listEntries<T extends { id?: unknown }>(
  list: unknown,
): { key: string; entry: T }[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((entry): entry is T => typeof entry === 'object' && entry !== null)
    .map((entry, position) => ({
      key:
        typeof entry.id === 'string' || typeof entry.id === 'number'
          ? `id-${entry.id}`
          : `at-${position}`,
      entry,
    }));
}
