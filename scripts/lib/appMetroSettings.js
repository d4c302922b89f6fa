const { createHash } = require('node:crypto');
const path = require('node:path');

/**
 * Expo writes the EXPO_PUBLIC_ settings into the code as it transforms it, and
 * Metro's cache keys a file by its content alone: the settings join the key,
 * so a build with other settings never reuses code transformed for these.
 */
function publicSettingsKey(env) {
  const settings = Object.entries(env)
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => a.localeCompare(b));
  return createHash('md5').update(JSON.stringify(settings)).digest('hex');
}

/**
 * React Native for Web publishes its code compiled for old browsers (object spread
 * through Babel's helpers) beside its own sources. On the web the bundle takes the
 * sources, which Expo's Babel preset compiles for the browsers the app supports.
 */
const WEB_BUILD = /([\\/]node_modules[\\/]react-native-web[\\/])dist[\\/](?:cjs[\\/])?/;

function fromWebSources(resolveRequest) {
  return (context, moduleName, platform) => {
    const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
    if (platform !== 'web' || resolution.type !== 'sourceFile') return resolution;
    return { ...resolution, filePath: resolution.filePath.replace(WEB_BUILD, `$1src${path.sep}`) };
  };
}

/**
 * A package whose `exports` name one build for `import` and another for `require` is bundled
 * twice when both kinds of request reach it, and each copy keeps state of its own: on the
 * phone Firebase's `@firebase/app` (CommonJS) requires the logger and the component registry,
 * while `firebase/firestore/lite`'s React Native build imports them, so `setLogLevel` from one
 * silences half of the client. On the phone every request is resolved as `require` asks, as
 * Metro resolved packages before it read `exports`; nothing is tree-shaken there. On the web
 * every request is left as it comes: everything there is an import, and its ES modules are
 * what the export tree-shakes.
 */
function oneBuildPerPackage(resolveRequest) {
  return (context, moduleName, platform) => {
    const resolve = resolveRequest ?? context.resolveRequest;
    if (platform === 'web' || !context.isESMImport) return resolve(context, moduleName, platform);
    return resolve({ ...context, isESMImport: false }, moduleName, platform);
  };
}

/**
 * What the app's own Metro settings add to Expo's, for the app and for the
 * bench pages built from its code alike.
 */
module.exports = function appMetroSettings(config) {
  config.cacheVersion = [
    config.cacheVersion ?? '',
    `settings-${publicSettingsKey(process.env)}`,
  ].join('-');
  config.resolver.resolveRequest = oneBuildPerPackage(
    fromWebSources(config.resolver.resolveRequest),
  );
  // Terser keeps `@license` comments, and Metro's cached transforms carry Firebase's twice
  // where a fresh transform carries them once (299,001 bytes against 232,043 for the same
  // chunk): the bundle keeps no comments, so the same inputs make the same bytes, cache or not.
  const minifier = config.transformer.minifierConfig ?? {};
  config.transformer.minifierConfig = {
    ...minifier,
    output: { ...minifier.output, comments: false },
  };
  return config;
};
