/**
 * A field counts as present when it exists and is none of null, false, 0 or "".
 * Every screen decides whether to show an optional field with this one rule.
 */
export function isPresent<T>(value: T | null | undefined | false | 0 | ''): value is T {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** The value as text when present, else the fallback. */
export function textOr(value: unknown, fallback: string): string {
  return isPresent(value) ? String(value) : fallback;
}
