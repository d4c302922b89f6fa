const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const appMetroSettings = require('./scripts/lib/appMetroSettings');
const { UseMarkingFileStore } = require('./scripts/lib/metroCacheStore');

const config = appMetroSettings(getDefaultConfig(__dirname));

// Keep Metro's cache with the project rather than in the shared system temp folder;
// each build of the scripts gets a cache of its own, so parallel builds never share one.
const cacheRoot = process.env.MOVREL_METRO_CACHE || path.join(__dirname, '.cache', 'metro');
// Each entry read is marked used, so `npm start` can remove those no kept build used.
config.cacheStores = [new UseMarkingFileStore({ root: cacheRoot })];

module.exports = config;
