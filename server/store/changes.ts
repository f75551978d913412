export type ColumnValue = string | number | null;

/**
 * The `SET` list of an UPDATE for the columns a change names, and their
 * values as named parameters. Column names come only from the allowed list,
 * never from the request; an absent (undefined) column is left as it is.
 */
export function assignments<Column extends string>(
  changes: Partial<Record<Column, ColumnValue>>,
  allowed: readonly Column[],
): { sql: string; values: Record<string, ColumnValue> } | null {
  const columns = allowed.filter((column) => changes[column] !== undefined);
  if (columns.length === 0) return null;
  const values: Record<string, ColumnValue> = {};
  for (const column of columns) values[column] = changes[column] ?? null;
  return { sql: columns.map((column) => `${column} = @${column}`).join(', '), values };
}
