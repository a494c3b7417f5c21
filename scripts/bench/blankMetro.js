// The Metro setup of the bench's small apps: the folder `dir` as the project, its
// packages the app's, found in the checkout's node_modules. BENCH_BLANK_METRO=expo
// builds it as Expo's own Metro setup does; otherwise with the app's transformer
// and transform options.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

module.exports = function benchAppMetroConfig(dir) {
  // `dir` is a folder of scripts/bench/.
  const repo = path.resolve(dir, '../../..');
  const config = getDefaultConfig(dir);
  if (process.env.BENCH_BLANK_METRO !== 'expo') {
    const app = require(path.join(repo, 'metro.config.js'));
    config.transformer.babelTransformerPath = app.transformer.babelTransformerPath;
    if (app.transformer.getTransformOptions) {
      config.transformer.getTransformOptions = app.transformer.getTransformOptions;
    }
  }
  config.watchFolders = [repo];
  config.resolver.nodeModulesPaths = [path.join(repo, 'node_modules')];
  return config;
};
