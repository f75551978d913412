import fs from 'node:fs';
import path from 'node:path';

/**
 * The Node the project installs and runs its scripts on (`node` among its
 * development dependencies): the database module is built for its major
 * version and cannot be loaded by another one.
 */
export function projectNodeVersion(): string {
  const manifest = JSON.parse(
    fs.readFileSync(path.join(__dirname, '..', 'package.json'), 'utf8'),
  ) as { devDependencies?: Record<string, string> };
  return manifest.devDependencies?.node ?? '';
}

const majorOf = (version: string) => /^v?(\d+)\./.exec(version)?.[1];

/** One line for a developer who started the server on another Node, or null when it is the right one. */
export function otherNodeMessage(running: string, needed: string): string | null {
  const neededMajor = majorOf(needed);
  if (neededMajor === undefined || majorOf(running) === neededMajor) return null;
  return `The club server needs Node ${neededMajor} (this is Node ${running.replace(/^v/, '')}); npm run server brings it.`;
}
