module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs modules as CommonJS and has no loader for `import()` of its own;
    // the bundles keep the call, which splits the web export.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
