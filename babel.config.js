module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Jest runs CommonJS without a module loader for `import()`: load-on-first-use
      // boundaries become a promise of the required module there.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
