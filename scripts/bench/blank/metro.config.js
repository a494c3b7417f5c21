// The app's Metro setup, with this folder as the project: its packages are the
// app's, found in the checkout's node_modules.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const repo = path.resolve(__dirname, '../../..');
const config = getDefaultConfig(__dirname);
const app = require(path.join(repo, 'metro.config.js'));

config.transformer.babelTransformerPath = app.transformer.babelTransformerPath;
config.watchFolders = [repo];
config.resolver.nodeModulesPaths = [path.join(repo, 'node_modules')];

module.exports = config;
