// Bundles the web app with the given build settings into a folder.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { root } from './ensureInstalled.mjs';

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
}
