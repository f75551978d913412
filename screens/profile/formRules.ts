/** A form rule: holds for the draft, else the message the rider is told. */
export type Rule<Draft> = readonly [holds: (draft: Draft) => boolean, message: string];

/** Runs the rules in their order; the message of the first that fails, or null when all hold. */
export function firstBrokenRule<Draft>(rules: readonly Rule<Draft>[], draft: Draft): string | null {
  const broken = rules.find(([holds]) => !holds(draft));
  return broken ? broken[1] : null;
}

/** The text trimmed, or undefined when nothing is left: such a field is not sent. */
export function trimmedOrNone(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
}
