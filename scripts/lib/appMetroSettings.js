const { createHash } = require('node:crypto');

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
 * What the app's own Metro settings add to Expo's, for the app and for the
 * bench pages built from its code alike.
 */
module.exports = function appMetroSettings(config) {
  config.cacheVersion = [
    config.cacheVersion ?? '',
    `settings-${publicSettingsKey(process.env)}`,
  ].join('-');
  return config;
};
