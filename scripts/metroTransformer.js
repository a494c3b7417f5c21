// The animation player's renderer is loaded from the app's own files only: the
// player library would fetch it from a public CDN by default and again from
// another CDN when the first load fails. Both addresses are rewritten to the
// copy the app ships, so a failed load ends in a still frame, never in code
// fetched from elsewhere.
const upstream = require('@expo/metro-config/babel-transformer');

const PLAYER_PACKAGES = /(?:^|[\\/])node_modules[\\/]@lottiefiles[\\/]/;
const CDN_RENDERER =
  /`https:\/\/(?:cdn\.jsdelivr\.net\/npm|unpkg\.com)\/\$\{[\w$]+\}@\$\{[\w$]+\}\/dist\/dotlottie-player\.wasm`/g;
const LOCAL_RENDERER = '"/dotlottie-player.wasm"';

function withLocalRenderer(filename, src) {
  return PLAYER_PACKAGES.test(filename) ? src.replace(CDN_RENDERER, LOCAL_RENDERER) : src;
}

module.exports = {
  ...upstream,
  transform(args) {
    return upstream.transform({ ...args, src: withLocalRenderer(args.filename, args.src) });
  },
  withLocalRenderer,
};
