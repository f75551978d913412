// The web app manifest: what a browser needs to offer "Add to Home Screen" and to open
// the club app in a window of its own.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { APP_NAME, APP_SHORT_NAME, GROUND_COLOR, THEME_COLOR } from './appLook.mjs';
import { iconAddress, WEB_ICONS } from './icons.mjs';

export const MANIFEST_FILE = 'manifest.webmanifest';
export const MANIFEST_ADDRESS = `/${MANIFEST_FILE}`;

export function webManifest() {
  return {
    id: '/',
    name: APP_NAME,
    short_name: APP_SHORT_NAME,
    description: 'The Gravelwolf motorcycle club: rides, events, news and members.',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: THEME_COLOR,
    background_color: GROUND_COLOR,
    icons: WEB_ICONS.filter((icon) => icon.purpose !== 'apple').map((icon) => ({
      src: iconAddress(icon),
      sizes: `${icon.size}x${icon.size}`,
      type: 'image/png',
      purpose: icon.purpose,
    })),
  };
}

export function writeWebManifest(webDir) {
  writeFileSync(path.join(webDir, MANIFEST_FILE), `${JSON.stringify(webManifest(), null, 2)}\n`);
}
