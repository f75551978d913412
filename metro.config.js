// The bundler's settings: Expo's, plus what keeps the web bundle's first chunk to what the
// first screen runs (scripts/web/webBundleParts.cjs), plus a manifest of the lazily loaded
// pages' chunks that the page's own start reads at export.
const { getDefaultConfig } = require('expo/metro-config');

const {
  PACKAGE_STAND_INS,
  PAGE_CHUNKS_MANIFEST,
  REDUCED_VALIBOT,
  oneCopyOf,
  pageChunksManifest,
  sameVersionCopies,
  standInsFor,
  valibotCalls,
  writeReducedValibot,
} = require('./scripts/web/webBundleParts.cjs');

const config = getDefaultConfig(__dirname);

// Throws at once if a replaced library file has moved.
const standIns = standInsFor(__dirname);
const reducedValibot = writeReducedValibot(valibotCalls(__dirname).names, REDUCED_VALIBOT);
const packageStandIns = {
  ...Object.fromEntries(
    Object.entries(PACKAGE_STAND_INS).map(([name, file]) => [name, `${__dirname}/${file}`]),
  ),
  valibot: reducedValibot,
};

const movedCopies = sameVersionCopies(__dirname);

const resolveElsewhere = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveElsewhere ?? context.resolveRequest;
  if (platform !== 'web') return resolve(context, moduleName, platform);
  if (moduleName in packageStandIns)
    return { type: 'sourceFile', filePath: packageStandIns[moduleName] };
  const resolved = resolve(context, moduleName, platform);
  if (resolved.type !== 'sourceFile') return resolved;
  const standIn = standIns.get(resolved.filePath);
  return { type: 'sourceFile', filePath: standIn ?? oneCopyOf(resolved.filePath, movedCopies) };
};

const serializeElsewhere = config.serializer.customSerializer;
config.serializer.customSerializer = async (...args) => {
  const output = await serializeElsewhere(...args);
  const artifacts = output?.artifacts;
  if (!Array.isArray(artifacts) || !artifacts.some((artifact) => artifact?.metadata?.entryChunks))
    return output;
  const manifest = pageChunksManifest(artifacts, __dirname);
  return {
    ...output,
    artifacts: [
      ...artifacts,
      {
        filename: PAGE_CHUNKS_MANIFEST,
        originFilename: PAGE_CHUNKS_MANIFEST,
        type: 'json',
        metadata: {},
        source: `${JSON.stringify(manifest, null, 2)}\n`,
      },
    ],
  };
};

module.exports = config;
