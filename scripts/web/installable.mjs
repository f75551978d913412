// Makes an exported web app installable and able to open offline: its icons, its
// manifest, then the service worker, last, so its list holds every file written before.
// Run as `node scripts/web/installable.mjs <web folder>` by the export, which itself
// stays one synchronous step for the scripts that call it.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { writeWebIcons } from './icons.mjs';
import { writeWebManifest } from './manifest.mjs';
import { writeServiceWorker } from './serviceWorker.mjs';

export async function makeInstallable(webDir) {
  await writeWebIcons(webDir);
  writeWebManifest(webDir);
  return writeServiceWorker(webDir);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const webDir = process.argv[2];
  if (!webDir) {
    console.error('Usage: node scripts/web/installable.mjs <exported web folder>');
    process.exit(2);
  }
  const { count, size } = await makeInstallable(path.resolve(webDir));
  console.log(
    `Service worker: ${count} files kept for offline use, ${(size / 1024).toFixed(0)} KB.`,
  );
}
