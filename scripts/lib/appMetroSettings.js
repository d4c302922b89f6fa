const { GLYPHS_VERSION } = require('./iconFontCutter');

/**
 * What the app's own Metro settings add to Expo's, for the app and for the
 * bench pages built from its code alike.
 */
module.exports = function appMetroSettings(config) {
  config.cacheVersion = `${config.cacheVersion ?? ''}icon-glyphs-${GLYPHS_VERSION}`;
  config.transformer.assetPlugins = [
    ...(config.transformer.assetPlugins ?? []),
    require.resolve('./iconFontCutter'),
  ];
  return config;
};
