import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

/**
 * An ES module has no `require` of its own, and the functions under test are in a CommonJS file.
 */
const require = createRequire(import.meta.url);
const esbuild = require('esbuild');
const {
  STAND_INS,
  installedCopies,
  oneCopyOf,
  pageChunksManifest,
  sameVersionCopies,
  standInsFor,
  valibotCalls,
  writeReducedValibot,
} = require('./webBundleParts.cjs');

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * `check` must be synchronous: the folder is deleted as soon as it returns or throws, so a promise
 * would outlive its files.
 */
const inTempFolder = (check) => {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'bundle-parts-'));
  try {
    return check(folder);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
};

/**
 * What bundling these files with `valibot` taken from the reduced module reports as
 * missing: esbuild names every `v.name` and `{ name }` the module does not export.
 */
function missingFromReduced(files, reducedFile) {
  // Nothing is written: `outdir` is there because esbuild demands one when given several entry
  // points. Pictures stay external, since esbuild has no loader for them by default.
  const result = esbuild.buildSync({
    entryPoints: files,
    bundle: true,
    write: false,
    outdir: path.join(os.tmpdir(), 'unused'),
    format: 'esm',
    platform: 'neutral',
    logLevel: 'silent',
    alias: { valibot: reducedFile },
    external: ['*.png'],
  });
  // Other messages are dropped, so an empty list means that no export is missing, not that the
  // build had no warnings.
  return [...result.warnings, ...result.errors]
    .map((message) => message.text)
    .filter((text) => /no matching export|will always be undefined/i.test(text));
}

describe('valibot in the web bundle', () => {
  it('holds every function the schemas call', () => {
    const { names, files } = valibotCalls(ROOT);
    // Without these two checks a scan that found nothing would pass, as bundling no files reports
    // nothing missing.
    assert.ok(files.some((file) => file.endsWith(path.join('core', 'model', 'schemas.ts'))));
    assert.ok(names.includes('safeParse') && names.includes('object'));
    inTempFolder((folder) => {
      const reduced = writeReducedValibot(names, path.join(folder, 'valibot.js'), ROOT);
      assert.deepEqual(missingFromReduced(files, reduced), []);
    });
  });

  it('is caught lacking a function a schema calls', () => {
    inTempFolder((folder) => {
      const schema = path.join(folder, 'schema.ts');
      writeFileSync(
        schema,
        "import * as v from 'valibot';\nexport const Mail = v.pipe(v.string(), v.email());\n",
      );
      // Reduced for the schemas' calls alone, which hold no `email`.
      const reduced = writeReducedValibot(
        ['pipe', 'string'],
        path.join(folder, 'valibot.js'),
        ROOT,
      );
      // `pipe` and `string` are in the reduced module, so the one message left is about `email`.
      const missing = missingFromReduced([schema], reduced);
      assert.equal(missing.length, 1);
      assert.match(missing[0], /email/);
    });
  });

  it('is reduced to the calls of every file that imports more than its types', () => {
    inTempFolder((folder) => {
      mkdirSync(path.join(folder, 'core'));
      // The namespace is called `s` here because the scan must follow whatever name the import
      // gives. `s.InferOutput` is matched too, but dropped because valibot has no such value at
      // run time.
      writeFileSync(
        path.join(folder, 'core', 'a.ts'),
        "import * as s from 'valibot';\nexport const A = s.object({ n: s.number() });\ntype T = s.InferOutput<typeof A>;\n",
      );
      // A renamed import counts under valibot's own name, so `pipe as through` gives `pipe`, while
      // the inline `type` entry is skipped.
      writeFileSync(
        path.join(folder, 'core', 'b.ts'),
        "import { string, type GenericSchema, pipe as through } from 'valibot';\nexport const B = through(string());\n",
      );
      writeFileSync(
        path.join(folder, 'core', 'c.ts'),
        "import type * as v from 'valibot';\nexport type C = v.GenericSchema;\n",
      );
      // `email` is called only here, so its absence from the names shows that test files are not
      // scanned.
      writeFileSync(
        path.join(folder, 'core', 'a.test.ts'),
        "import * as v from 'valibot';\nv.email();\n",
      );
      // The project's own valibot, for its list of exports.
      mkdirSync(path.join(folder, 'node_modules'));
      writeFileSync(path.join(folder, 'package.json'), '{}');
      const link = path.join(folder, 'node_modules', 'valibot');
      // `valibotCalls` resolves valibot from the folder it is given, so the link must exist before
      // the call.
      require('node:fs').symlinkSync(path.join(ROOT, 'node_modules', 'valibot'), link, 'dir');
      const { names, files } = valibotCalls(folder);
      assert.deepEqual(names, ['number', 'object', 'pipe', 'string']);
      assert.deepEqual(
        files.map((file) => path.basename(file)),
        ['a.ts', 'b.ts'],
      );
    });
  });
});

describe('the stand-ins for library files', () => {
  it('name files this project holds, each replaced by a module of ours', () => {
    const byFile = standInsFor(ROOT);
    assert.equal(byFile.size, STAND_INS.length);
    for (const standIn of byFile.values())
      assert.ok(require('node:fs').existsSync(standIn), `${standIn} is missing`);
  });

  it('stop the bundler when a replaced file has moved', () => {
    inTempFolder((folder) => {
      // An empty folder lacks every replaced file, and the error names the first in `STAND_INS`.
      // Reordering that list means changing this pattern.
      assert.throws(
        () => standInsFor(folder),
        /replaces node_modules\/react-native-web\/.*AnimatedFlatList\.js .* but that file is gone/,
      );
    });
  });
});

describe("the lazily loaded pages' manifest", () => {
  it("lists each module's chunks from the first chunk's metadata, from the site's root", () => {
    const manifest = pageChunksManifest(
      [
        { filename: '_expo/static/js/web/Page-1.js', metadata: {} },
        {
          filename: '_expo/static/js/web/index-2.js',
          metadata: {
            entryChunks: {
              [path.join(ROOT, 'screens', 'rides', 'Ride.tsx')]: [
                '_expo/static/js/web/Ride-3.js',
                '_expo/static/js/web/__shared-4.js',
              ],
              [path.join(ROOT, 'index.ts')]: [],
            },
          },
        },
      ],
      ROOT,
    );
    // The artifact without `entryChunks` adds nothing, whereas a module with an empty chunk list
    // keeps its entry.
    assert.deepEqual(manifest, {
      'screens/rides/Ride.tsx': [
        '/_expo/static/js/web/Ride-3.js',
        '/_expo/static/js/web/__shared-4.js',
      ],
      'index.ts': [],
    });
  });
});

describe('one copy of a package per version', () => {
  it('takes every copy of a version from the first by path, and leaves other versions', () => {
    inTempFolder((folder) => {
      const install = (at, version) => {
        mkdirSync(path.join(folder, at, 'lib'), { recursive: true });
        writeFileSync(path.join(folder, at, 'package.json'), JSON.stringify({ version }));
      };
      install('node_modules/entities', '6.0.1');
      install('node_modules/htmlparser2/node_modules/entities', '3.0.1');
      install('node_modules/dom-serializer/node_modules/entities', '3.0.1');
      install('node_modules/@scope/tool/node_modules/entities', '3.0.1');
      install('node_modules/css-select/node_modules/entities', '4.5.0');
      const moved = sameVersionCopies(folder, ['entities']);
      const kept = path.join(folder, 'node_modules/@scope/tool/node_modules/entities');
      assert.deepEqual(
        [...moved.entries()],
        [
          [path.join(folder, 'node_modules/dom-serializer/node_modules/entities'), kept],
          [path.join(folder, 'node_modules/htmlparser2/node_modules/entities'), kept],
        ],
      );
      // `oneCopyOf` only compares and rewrites paths, so `decode.js` need not exist.
      const file = (at) => path.join(folder, at, 'lib', 'decode.js');
      assert.equal(
        oneCopyOf(file('node_modules/htmlparser2/node_modules/entities'), moved),
        path.join(kept, 'lib', 'decode.js'),
      );
      for (const untouched of [
        'node_modules/entities',
        'node_modules/css-select/node_modules/entities',
      ])
        assert.equal(oneCopyOf(file(untouched), moved), file(untouched));
    });
  });

  it("holds for the article page's parser and serializer: both on the same entities", () => {
    // package.json overrides dom-serializer's entities (its range is ^2) to htmlparser2's.
    const versionUnder = (owner) =>
      installedCopies(ROOT, 'entities').find((copy) =>
        copy.folder.endsWith(path.join(owner, 'node_modules', 'entities')),
      )?.version;
    // Must be found first: if both versions were undefined, the comparison below would pass
    // without checking anything.
    const parser = versionUnder('htmlparser2');
    assert.ok(parser);
    assert.equal(versionUnder('dom-serializer') ?? parser, parser);
  });
});
