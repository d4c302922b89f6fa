const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const appMetroSettings = require('./scripts/lib/appMetroSettings');

const config = appMetroSettings(getDefaultConfig(__dirname));

// Keep Metro's cache with the project rather than in the shared system temp folder;
// each build of the scripts gets a cache of its own, so parallel builds never share one.
const cacheRoot = process.env.MOVREL_METRO_CACHE || path.join(__dirname, '.cache', 'metro');
config.cacheStores = [new FileStore({ root: cacheRoot })];

module.exports = config;
