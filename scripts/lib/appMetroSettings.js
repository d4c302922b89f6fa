const { createHash } = require('node:crypto');
const {
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} = require('node:fs');
const path = require('node:path');

/** The setting each run of `npm start` may give a value of its own: its demo emulator's address. */
const PER_RUN_SETTING = 'EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST';
/** The modules of the app that read it, the phone's and the web's. */
const PER_RUN_MODULES = ['emulatorHostSetting.ts', 'emulatorHostSetting.web.ts'].map((name) =>
  require.resolve(`../../app/startupRead/${name}`),
);
/** How many copies of that module, one per address, are kept. */
const KEPT_COPIES = 8;

const md5 = (text) => createHash('md5').update(text).digest('hex');

/**
 * Expo writes the EXPO_PUBLIC_ settings into the code as it transforms it, and
 * Metro's cache keys a file by its content alone: the settings join the key,
 * so a build with other settings never reuses code transformed for these.
 * All but the emulator's address, which only `PER_RUN_MODULES` read (see `perRunCopy`).
 */
function publicSettingsKey(env) {
  const settings = Object.entries(env)
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_') && name !== PER_RUN_SETTING)
    .sort(([a], [b]) => a.localeCompare(b));
  return md5(JSON.stringify(settings));
}

/**
 * A copy of `module` (one of `PER_RUN_MODULES`) whose content names the address it is built for,
 * under the project's `.cache`: Metro keys its transform by that content, so a
 * build for another address transforms this small copy alone and takes every
 * other file from the cache. Written whole (renamed into place); the copies
 * made for the last few addresses are kept.
 */
function perRunCopy(projectRoot, env, module) {
  const value = env[PER_RUN_SETTING];
  // Its imports of its neighbours, by their paths, as the copy lives elsewhere.
  const source = readFileSync(module, 'utf8').replace(
    /from '\.\//g,
    `from '${path.dirname(module)}${path.sep}`,
  );
  const content = `${source}\n// Made for ${PER_RUN_SETTING}=${JSON.stringify(value ?? null)}\n`;
  const folder = path.join(projectRoot, '.cache', 'metro-settings');
  const { name, ext } = path.parse(module);
  const copy = path.join(folder, `${name}@${md5(content)}${ext}`);
  mkdirSync(folder, { recursive: true });
  const partial = `${copy}.${process.pid}.partial`;
  writeFileSync(partial, content);
  renameSync(partial, copy);
  const older = readdirSync(folder)
    .filter((entry) => entry.startsWith(`${name}@`) && entry.endsWith(ext))
    .map((entry) => path.join(folder, entry))
    .filter((file) => file !== copy)
    .map((file) => ({ file, at: statSync(file, { throwIfNoEntry: false })?.mtimeMs ?? 0 }))
    .sort((a, b) => b.at - a.at);
  for (const { file } of older.slice(KEPT_COPIES - 1)) rmSync(file, { force: true });
  return copy;
}

/** Resolves each module that reads the emulator's address to its copy for this build. */
function perRunModules(resolveRequest, copies) {
  return (context, moduleName, platform) => {
    const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
    const copy = resolution.type === 'sourceFile' && copies.get(resolution.filePath);
    return copy ? { ...resolution, filePath: copy } : resolution;
  };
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
  config.resolver.resolveRequest = perRunModules(
    oneBuildPerPackage(fromWebSources(config.resolver.resolveRequest)),
    new Map(
      PER_RUN_MODULES.map((module) => [
        module,
        perRunCopy(config.projectRoot, process.env, module),
      ]),
    ),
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
