const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('./scripts/metroTransformer.js');

// In the browser a module is evaluated where its code is first used, not where it is
// imported, so the modules of screens and services the first screen does not touch are
// never run at start. Nothing may rely on a module's loading having done something: what
// must run from the first moment is started by the entry (`startModules`). Phones keep
// Expo's setting: there the inlined requires made the Hermes bundle 525 KiB larger.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const upstream = await expoTransformOptions(entryPoints, options, ...rest);
  const inlineRequires = options.platform === 'web';
  return { ...upstream, transform: { ...upstream.transform, inlineRequires } };
};

// The crash reporter's SDK brings its browser session replay, canvas recording and
// feedback widget along; the app uses none of them, and they resolve to a stand-in. The
// SDK has shipped them under both scopes.
const UNSHIPPED = /^@sentry(?:-internal)?\/(?:replay|replay-canvas|feedback)$/;
const unshippedStandIn = path.join(__dirname, 'src/platform/crashReporter/sentryUnshipped.ts');
config.resolver.resolveRequest = (context, moduleName, platform) =>
  UNSHIPPED.test(moduleName)
    ? { type: 'sourceFile', filePath: unshippedStandIn }
    : context.resolveRequest(context, moduleName, platform);

// Phones play the animations from packed files (.lottie) the app carries beside its code.
config.resolver.assetExts = [...config.resolver.assetExts, 'lottie'];

module.exports = config;
