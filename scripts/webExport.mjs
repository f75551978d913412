// Bundles the web app with the given build settings into a folder, and finishes its page.
// Run on its own (npm run export:web), it bundles into dist/ with the settings in the
// environment.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureInstalled, root } from './ensureInstalled.mjs';
import { addClubPreview, finishWebPage } from './webPage.mjs';

export function exportWeb(outputDir, buildSettings) {
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: {
        ...process.env,
        ...buildSettings,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
      },
    },
  );
  if (result.status !== 0) throw new Error(`The web export failed (exit ${result.status}).`);
  finishWebPage(outputDir);
  addClubPreview(outputDir, { ...process.env, ...buildSettings });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await ensureInstalled();
  exportWeb(path.join(root, 'dist'), {});
}
