const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const appMetroSettings = require('../scripts/lib/appMetroSettings');

/**
 * Metro settings for a bench page: a small project of its own in a folder of
 * bench/, built with the repository's packages and settings and able to import its code.
 */
module.exports = function benchMetroConfig(projectDir) {
  const repoRoot = path.resolve(projectDir, '..', '..');
  const config = appMetroSettings(getDefaultConfig(projectDir));
  config.watchFolders = [repoRoot];
  config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];
  const cacheRoot = process.env.MOVREL_METRO_CACHE || path.join(repoRoot, '.cache', 'metro-bench');
  config.cacheStores = [new FileStore({ root: cacheRoot })];
  return config;
};
