// Runs npm test's steps one after the other. A step that passes is one line (and its
// summary lines); one that fails writes everything it said. The run goes on past a
// failed step, so one run shows every fault, and ends with the count of steps.

const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(1)} s`;

/**
 * Each step is [title, run, { aloud }]; `run` resolves with { code, output?, summary? },
 * output being what to show when it fails. An aloud step prints its own progress, so it
 * is announced first. Resolves with the exit code of the first failed step, else 0.
 */
export async function runSteps(
  steps,
  { out = (text) => process.stdout.write(text), err = (text) => process.stderr.write(text) } = {},
) {
  let passed = 0;
  let firstFailure = 0;
  const failed = [];
  for (const [title, step, { aloud = false } = {}] of steps) {
    if (aloud) out(`${title}:\n`);
    const started = Date.now();
    const { code, output = [], summary = [] } = await step();
    if (code === 0) {
      passed += 1;
      out(`${title} passed (${seconds(started)})\n`);
      for (const line of summary) out(`  ${line}\n`);
    } else {
      firstFailure ||= code;
      failed.push(title);
      for (const text of [output].flat().filter(Boolean))
        err(text.endsWith('\n') ? text : `${text}\n`);
      for (const line of summary) err(`  ${line}\n`);
      err(`${title} FAILED (${seconds(started)}, exit ${code})\n`);
    }
  }
  if (failed.length > 0) err(`\nFailed: ${failed.join(', ')}\n`);
  out(`${passed} passed, ${failed.length} failed\n`);
  return firstFailure;
}
