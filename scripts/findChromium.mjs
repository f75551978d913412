// Finds a Chromium to drive: the CHROMIUM_PATH setting, else the first one on PATH.
import { existsSync } from 'node:fs';
import path from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/**
 * The Chromium to drive, or undefined. A CHROMIUM_PATH that names nothing is said
 * (with the path tried) before PATH is searched, so a typo in it is not mistaken
 * for a machine without Chromium.
 */
export function findChromium({ env = process.env, warn = console.warn } = {}) {
  const setting = env.CHROMIUM_PATH;
  if (setting) {
    if (existsSync(setting)) return setting;
    warn(`CHROMIUM_PATH is ${setting}, which does not exist; looking for Chromium on PATH.`);
  }
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    for (const name of NAMES) {
      const candidate = path.join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

/** What to say when findChromium found none, with what the caller needed it for. */
export function chromiumMissingMessage(need) {
  return `Chromium was not found: CHROMIUM_PATH names none, and none of ${NAMES.join(', ')} is on PATH. ${need}`;
}
