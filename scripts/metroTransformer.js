const { createHash } = require('node:crypto');

const upstream = require('@expo/metro-config/babel-transformer');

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
  getCacheKey(options) {
    return [upstream.getCacheKey ? upstream.getCacheKey(options) : '', publicSettingsKey()].join(
      '$',
    );
  },
  publicSettingsKey,
};
