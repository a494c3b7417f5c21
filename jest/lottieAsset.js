// A packed animation (.lottie) in tests: its path from the project's root, where the
// bundler would give the app a reference to the file.
const path = require('node:path');

module.exports = {
  process: (_source, filename, { config }) => ({
    code: `module.exports = { testUri: ${JSON.stringify(path.relative(config.rootDir, filename))} };`,
  }),
};
