/** The second line of the home greeting, one drawn at random each time the screen draws. */
export const GREETING_LINES = [
  'The streets are calling.',
  "Midnight roads don't ride themselves.",
  "Throttle's waiting for you.",
  "Jakarta nights won't conquer themselves.",
  "Your bike's warmed up. Where to next?",
  'Back in the saddle, Wolves.',
  'The city sleeps. We ride.',
  "Let's make some noise tonight.",
  'Gas up, the night is young.',
  'Only the brave ride after dark.',
  'Engines loud, worries gone.',
  "Roads are empty, let's fix that.",
  "Let's make sure Jakarta never sleeps.",
  'Time to outrun the daylight.',
  'Born to ride, forced to log in.',
  'Silence the city with your throttle.',
  'Two wheels, one brotherhood.',
  'Speed is the cure, streets are the medicine.',
  'Dark nights, bright lights, louder rides.',
] as const;

/**
 * The random source is a parameter so that a caller can pass a fixed one and get a predictable
 * line.
 */
export function pickGreetingLine(random: () => number = Math.random): string {
  // With 19 lines, a draw of 0.5 gives 9.5, rounded down to index 9. Math.random stays below 1,
  // but a passed source returning exactly 1 would give 19, past the end; the minimum brings it
  // back to 18.
  const index = Math.min(Math.floor(random() * GREETING_LINES.length), GREETING_LINES.length - 1);
  return GREETING_LINES[index];
}
