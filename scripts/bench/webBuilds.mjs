// The two web builds the benchmark compares: the app itself and a bare page that
// renders one <Text> with the same toolkit (Expo, Metro, React Native for the web).
import { mkdirSync, readdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { root } from '../ensureInstalled.mjs';
import { exportWeb, expoWebExport, TREE_SHAKING } from '../webExport.mjs';

export const BARE_PAGE_TEXT = 'Gravelwolf bare page';

export function exportApp(outputDir, buildSettings) {
  exportWeb(outputDir, buildSettings);
}

/** The same app build once more with source maps, to see what its chunks are made of. */
export function exportAppWithSourceMaps(outputDir, buildSettings) {
  expoWebExport(root, outputDir, buildSettings, ['--source-maps'], TREE_SHAKING);
}

/**
 * A throwaway Expo project whose entry renders one text, bundled with this
 * project's own packages (its node_modules is a link to ours).
 */
export function exportBarePage(projectDir, outputDir) {
  mkdirSync(projectDir, { recursive: true });
  symlinkSync(path.join(root, 'node_modules'), path.join(projectDir, 'node_modules'), 'dir');
  writeFileSync(
    path.join(projectDir, 'package.json'),
    JSON.stringify({ name: 'bare-page', version: '1.0.0', private: true, main: 'index.js' }),
  );
  writeFileSync(
    path.join(projectDir, 'app.json'),
    JSON.stringify({
      expo: { name: 'Bare page', slug: 'bare-page', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(
    path.join(projectDir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { createElement } from 'react';",
      "import { Text } from 'react-native';",
      '',
      `const BarePage = () => createElement(Text, null, ${JSON.stringify(BARE_PAGE_TEXT)});`,
      'registerRootComponent(BarePage);',
      '',
    ].join('\n'),
  );
  expoWebExport(projectDir, outputDir, {}, []);
}

/**
 * The scripts a build's index.html loads at once (its first chunk: its script elements,
 * or the scripts it asks for ahead and its start runs), and all its chunks.
 */
export function chunksOf(webDir) {
  const page = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const first = [
    ...page.matchAll(
      /<script\b[^>]*\bsrc="([^"]+)"|<link rel="preload" as="script" href="([^"]+)"/g,
    ),
  ].map((match) => match[1] ?? match[2]);
  const jsDir = path.join(webDir, '_expo', 'static', 'js', 'web');
  const all = readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => `/_expo/static/js/web/${name}`);
  const scriptTags = [...page.matchAll(/<script\b[^>]*>/g)].map((match) => match[0]);
  return { first, all, scriptTags };
}
