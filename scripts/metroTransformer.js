// The animation player's renderer is loaded from the app's own files only: the
// player library would fetch it from a public CDN by default and again from
// another CDN when the first load fails. Both addresses are rewritten to the
// copy the app ships, so a failed load ends in a still frame, never in code
// fetched from elsewhere.
const { createHash } = require('node:crypto');
const upstream = require('@expo/metro-config/babel-transformer');

const PLAYER_PACKAGES = /(?:^|[\\/])node_modules[\\/]@lottiefiles[\\/]/;
const CDN_RENDERER =
  /`https:\/\/(?:cdn\.jsdelivr\.net\/npm|unpkg\.com)\/\$\{[\w$]+\}@\$\{[\w$]+\}\/dist\/dotlottie-player\.wasm`/g;
const LOCAL_RENDERER = '"/dotlottie-player.wasm"';

function withLocalRenderer(filename, src) {
  return PLAYER_PACKAGES.test(filename) ? src.replace(CDN_RENDERER, LOCAL_RENDERER) : src;
}

// A release build writes the EXPO_PUBLIC_ settings into the code it transforms,
// but the bundler's cache does not know them: a build with another value would
// reuse files transformed with the old one. Their values join the cache key.
function publicSettingsKey(env = process.env) {
  const entries = Object.keys(env)
    .filter((key) => key.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((key) => [key, env[key]]);
  return createHash('sha1').update(JSON.stringify(entries)).digest('hex');
}

module.exports = {
  ...upstream,
  transform(args) {
    return upstream.transform({ ...args, src: withLocalRenderer(args.filename, args.src) });
  },
  getCacheKey(options) {
    return [upstream.getCacheKey ? upstream.getCacheKey(options) : '', publicSettingsKey()].join(
      '$',
    );
  },
  withLocalRenderer,
  publicSettingsKey,
};
