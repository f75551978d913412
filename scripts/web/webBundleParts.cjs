// What the web bundle takes in place of library code the first screen never runs
// (metro.config.js reads this; scripts/web/webBundleParts.test.mjs checks it). CommonJS,
// because the bundler's configuration is loaded as CommonJS.
const { mkdirSync, readdirSync, readFileSync, existsSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..', '..');

/**
 * Library files the web bundle replaces with a small stand-in of our own, by the file
 * the bundler resolves to. If a library update moves one of them, the stand-in would
 * silently stop applying, so `standInsFor` refuses to start instead.
 */
const STAND_INS = [
  // Animated's list components: the only path by which FlatList, SectionList and
  // VirtualizedList reach the first chunk; nothing of ours uses them (lint forbids it).
  {
    replaced:
      'node_modules/react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList.js',
    standIn: 'app/standIns/AnimatedList.ts',
  },
  {
    replaced:
      'node_modules/react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList.js',
    standIn: 'app/standIns/AnimatedList.ts',
  },
  // The header's search bar: no page of ours sets `headerSearchBarOptions`.
  {
    replaced: 'node_modules/@react-navigation/elements/lib/module/Header/HeaderSearchBar.js',
    standIn: 'app/standIns/HeaderSearchBar.ts',
  },
];

/** Packages the web bundle takes from a module of ours, by the name they are imported by. */
const PACKAGE_STAND_INS = {
  // React Navigation's colour maths (react-native-web has its own colour parser).
  color: 'app/standIns/color.ts',
};

/** The stand-ins as absolute paths, replaced file to stand-in; throws when a replaced file is gone. */
function standInsFor(projectRoot = root) {
  const byFile = new Map();
  for (const { replaced, standIn } of STAND_INS) {
    const file = path.join(projectRoot, replaced);
    if (!existsSync(file))
      throw new Error(
        `The web bundle replaces ${replaced} with ${standIn}, but that file is gone: ` +
          'check what the library moved it to and update scripts/web/webBundleParts.cjs.',
      );
    byFile.set(file, path.join(projectRoot, standIn));
  }
  return byFile;
}

const SOURCE_FOLDERS = ['app', 'core', 'screens', 'ui'];
const SOURCE_FILE = /\.(ts|tsx|js|jsx)$/;
const TEST_FILE = /\.test\.(ts|tsx|js|jsx)$/;

function sourceFiles(projectRoot) {
  const files = [];
  const walk = (folder) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const at = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(at);
      else if (SOURCE_FILE.test(entry.name) && !TEST_FILE.test(entry.name)) files.push(at);
    }
  };
  for (const folder of SOURCE_FOLDERS) {
    const at = path.join(projectRoot, folder);
    if (existsSync(at)) walk(at);
  }
  return files;
}

/**
 * The valibot functions the app's code calls, with the files that import valibot for
 * more than its types: `import * as v from 'valibot'` and `v.name`, or
 * `import { name } from 'valibot'`. Only names valibot exports as values count (its
 * types are read as `v.InferOutput` the same way).
 */
function valibotCalls(projectRoot = root) {
  const exported = new Set(
    Object.keys(require(require.resolve('valibot', { paths: [projectRoot] }))),
  );
  const names = new Set();
  const files = [];
  for (const file of sourceFiles(projectRoot)) {
    const text = readFileSync(file, 'utf8');
    let imports = false;
    for (const [, namespace] of text.matchAll(
      /import\s+\*\s+as\s+(\w+)\s+from\s+['"]valibot['"]/g,
    )) {
      imports = true;
      for (const [, name] of text.matchAll(new RegExp(`\\b${namespace}\\.(\\w+)`, 'g')))
        if (exported.has(name)) names.add(name);
    }
    for (const [, list] of text.matchAll(/import\s+{([^}]*)}\s+from\s+['"]valibot['"]/g)) {
      imports = true;
      for (const part of list.split(',')) {
        const name = part
          .trim()
          .replace(/^type\s+/, '')
          .split(/\s+as\s+/)[0];
        if (name && !part.trim().startsWith('type ') && exported.has(name)) names.add(name);
      }
    }
    if (imports) files.push(file);
  }
  return { names: [...names].sort(), files };
}

/**
 * Writes valibot reduced to the given functions (one ES module, shaken by esbuild) and
 * gives its path. The web bundle takes it for `valibot`: the whole library is a hundred
 * kilobytes of which the schemas call a dozen functions.
 */
function writeReducedValibot(names, outFile, projectRoot = root) {
  const esbuild = require(require.resolve('esbuild', { paths: [projectRoot] }));
  const result = esbuild.buildSync({
    stdin: {
      contents: `export { ${names.join(', ')} } from 'valibot';\n`,
      resolveDir: projectRoot,
      loader: 'js',
    },
    bundle: true,
    format: 'esm',
    platform: 'neutral',
    target: 'es2020',
    write: false,
    logLevel: 'silent',
    legalComments: 'none',
  });
  mkdirSync(path.dirname(outFile), { recursive: true });
  const text = `// valibot, reduced to what the app calls (scripts/web/webBundleParts.cjs).\n${result.outputFiles[0].text}`;
  if (!existsSync(outFile) || readFileSync(outFile, 'utf8') !== text) writeFileSync(outFile, text);
  return outFile;
}

/** Where the bundler's reduced valibot is written. */
const REDUCED_VALIBOT = path.join(root, 'node_modules', '.cache', 'gravelwolf', 'valibot.js');

/** Where the web build writes that manifest, from the site's root; the export reads it there. */
const PAGE_CHUNKS_MANIFEST = '_expo/page-chunks.json';

/**
 * The manifest of lazily loaded modules' chunks, from the first chunk's metadata as Expo's
 * serializer gives it: module path from the project's root -> chunk addresses from the
 * site's root, for the page's own start to ask for ahead.
 */
function pageChunksManifest(artifacts, projectRoot = root) {
  const manifest = {};
  for (const artifact of artifacts) {
    const entryChunks = artifact?.metadata?.entryChunks;
    if (!entryChunks) continue;
    for (const [entryPath, chunks] of Object.entries(entryChunks)) {
      const relative = path.relative(projectRoot, entryPath).split(path.sep).join('/');
      manifest[relative] = chunks.map((chunk) => `/${chunk.replace(/^\/+/, '')}`);
    }
  }
  return manifest;
}

/**
 * Packages the bundle should take one copy of per version. npm nests a second copy of a
 * package when the top level holds another version: `entities` 3 for htmlparser2 and,
 * through the override in package.json, for dom-serializer too, both beneath the article
 * page, while the top level holds entities 6 for the test tools.
 */
const ONE_COPY = ['entities'];

/** Every installed copy of a package: its folder and version, walking nested node_modules. */
function installedCopies(projectRoot, name) {
  const copies = [];
  const walk = (modules) => {
    let entries;
    try {
      entries = readdirSync(modules, { withFileTypes: true });
    } catch {
      return;
    }
    for (const entry of entries) {
      if (!entry.isDirectory() || entry.name.startsWith('.')) continue;
      const folders = entry.name.startsWith('@')
        ? readdirSync(path.join(modules, entry.name)).map((inner) => path.join(entry.name, inner))
        : [entry.name];
      for (const folder of folders) {
        const at = path.join(modules, folder);
        if (folder === name) {
          try {
            const { version } = JSON.parse(readFileSync(path.join(at, 'package.json'), 'utf8'));
            copies.push({ folder: at, version });
          } catch {
            // Not a package.
          }
        }
        walk(path.join(at, 'node_modules'));
      }
    }
  };
  walk(path.join(projectRoot, 'node_modules'));
  return copies.sort((a, b) => a.folder.localeCompare(b.folder));
}

/**
 * For the packages taken once per version: each copy's folder that the bundle should read
 * from another copy of the same version instead (folder -> the copy kept, the first by path).
 */
function sameVersionCopies(projectRoot = root, names = ONE_COPY) {
  const moved = new Map();
  for (const name of names) {
    const kept = new Map();
    for (const { folder, version } of installedCopies(projectRoot, name)) {
      if (kept.has(version)) moved.set(folder, kept.get(version));
      else kept.set(version, folder);
    }
  }
  return moved;
}

/** The file to bundle in place of a resolved one, when its package's copy is taken from another. */
function oneCopyOf(filePath, moved) {
  for (const [folder, kept] of moved)
    if (filePath.startsWith(folder + path.sep)) return kept + filePath.slice(folder.length);
  return filePath;
}

module.exports = {
  installedCopies,
  oneCopyOf,
  sameVersionCopies,
  PACKAGE_STAND_INS,
  PAGE_CHUNKS_MANIFEST,
  REDUCED_VALIBOT,
  STAND_INS,
  pageChunksManifest,
  standInsFor,
  valibotCalls,
  writeReducedValibot,
};
