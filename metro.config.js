const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('./scripts/metroTransformer.js');

// A module is evaluated where its code is first used, not where it is imported, so the
// modules of screens and services the first screen does not touch are never run at
// start. Nothing may rely on a module's loading having done something: what must run
// from the first moment is started by the entry (`startModules`).
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
