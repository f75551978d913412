// Bundles the web app with the given build settings into a folder, finishes its page and
// makes it installable: icons, manifest and the service worker that opens it offline.
// Run on its own (npm run export:web), it bundles into dist/ with the settings in the
// environment.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureInstalled, root } from './ensureInstalled.mjs';
import { SERVICE_WORKER_ADDRESS } from './web/serviceWorker.mjs';
import { addClubPreview, addPageStart, finishWebPage, pageInlineScriptHashes } from './webPage.mjs';

const INSTALLABLE_STEP = path.join(root, 'scripts', 'web', 'installable.mjs');

/**
 * Beside the bundle: when it was made and with which build settings, so `npm start`
 * knows when to bundle again and the club server can tell which server the app calls.
 */
export const BUILD_RECORD_FILE = '.build-stamp.json';

/** The EXPO_PUBLIC_* settings a bundle made now would hold: the environment's, then the given. */
export function effectiveBuildSettings(buildSettings, env = process.env) {
  return {
    ...Object.fromEntries(Object.entries(env).filter(([name]) => name.startsWith('EXPO_PUBLIC_'))),
    ...buildSettings,
  };
}

/** `expo export` for the web in a project folder; Expo's file listing shows only when it fails. */
export function expoWebExport(projectDir, outputDir, settings, extraArgs = []) {
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outputDir, '--clear', ...extraArgs],
    {
      cwd: projectDir,
      stdio: ['ignore', 'pipe', 'pipe'],
      maxBuffer: 64 * 1024 * 1024,
      env: {
        ...process.env,
        ...settings,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
      },
    },
  );
  if (result.status !== 0) {
    process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error(
      `The web export in ${projectDir} failed (exit ${result.status ?? result.signal}).`,
    );
  }
}

/** Every setting an export with these build settings bakes in: what its stamp records. */
export function exportBuildSettings(buildSettings, env = process.env) {
  return effectiveBuildSettings(
    {
      // The exported app registers its service worker; the development bundler never
      // sets this, so `npm run dev` and Jest run without one.
      EXPO_PUBLIC_SERVICE_WORKER_URL: SERVICE_WORKER_ADDRESS,
      ...buildSettings,
    },
    env,
  );
}

export function exportWeb(outputDir, buildSettings) {
  const settings = exportBuildSettings(buildSettings);
  expoWebExport(root, outputDir, settings);
  finishWebPage(outputDir);
  addClubPreview(outputDir, settings);
  addPageStart(outputDir, settings);
  // Last, once the page is final: the worker keeps it by its content.
  // Sharp and Workbox work asynchronously; a child process keeps this export one step.
  const installable = spawnSync(process.execPath, [INSTALLABLE_STEP, outputDir], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
  });
  if (installable.status !== 0) {
    process.stderr.write(`${installable.stdout ?? ''}${installable.stderr ?? ''}`);
    throw new Error(`Making the web app installable failed (exit ${installable.status}).`);
  }
  writeFileSync(
    path.join(outputDir, BUILD_RECORD_FILE),
    JSON.stringify(
      {
        builtAt: Date.now(),
        buildSettings: settings,
        // What a host's content policy adds to script-src for the page's one inline script.
        inlineScriptHashes: pageInlineScriptHashes(outputDir),
      },
      null,
      2,
    ),
  );
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await ensureInstalled();
  const webDir = path.join(root, 'dist');
  const { EXPO_PUBLIC_API_BASE_URL: address } = effectiveBuildSettings({});
  console.log(
    address
      ? `Bundling the web app into dist/ for the club server at ${address}...`
      : "Bundling the web app into dist/ for the club's own server (EXPO_PUBLIC_API_BASE_URL is not set)...",
  );
  exportWeb(webDir, {});
}
