// Bundles the web app with the given build settings into a folder, finishes its page and
// makes it installable: icons, manifest and the service worker that opens it offline.
// Run on its own (npm run export:web), it bundles into dist/ with the settings in the
// environment.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureInstalled, root } from './ensureInstalled.mjs';
import { SERVICE_WORKER_ADDRESS } from './web/serviceWorker.mjs';
import { finishWebPage } from './webPage.mjs';

const INSTALLABLE_STEP = path.join(root, 'scripts', 'web', 'installable.mjs');

export function exportWeb(outputDir, buildSettings) {
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: {
        ...process.env,
        // The exported app registers its service worker; the development bundler never
        // sets this, so `npm run dev` and Jest run without one.
        EXPO_PUBLIC_SERVICE_WORKER_URL: SERVICE_WORKER_ADDRESS,
        ...buildSettings,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
      },
    },
  );
  if (result.status !== 0) throw new Error(`The web export failed (exit ${result.status}).`);
  finishWebPage(outputDir);
  // Sharp and Workbox work asynchronously; a child process keeps this export one step.
  const installable = spawnSync(process.execPath, [INSTALLABLE_STEP, outputDir], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (installable.status !== 0)
    throw new Error(`Making the web app installable failed (exit ${installable.status}).`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await ensureInstalled();
  exportWeb(path.join(root, 'dist'), {});
}
