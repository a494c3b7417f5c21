// Starts Firebase in the iOS app delegate. The Firebase plugin (26.x: the last line
// that installs Firebase through CocoaPods, which static frameworks need) looks for
// React Native's start in the app delegate; under the scene life cycle of the
// current project template React Native starts in the scene delegate, so it finds
// no place and leaves Firebase unstarted. This adds the call where its later
// releases put it: before the app delegate hands launching on to Expo.
const { withAppDelegate } = require('expo/config-plugins');

const START = 'FirebaseApp.configure()';
const HAND_ON =
  /^(\s*)return super\.application\(\s*application\s*,\s*didFinishLaunchingWithOptions:\s*launchOptions\s*\)/m;

function addFirebaseStart(contents) {
  if (contents.includes(START)) return contents;
  if (!HAND_ON.test(contents)) {
    throw new Error(
      'withFirebaseStart: no didFinishLaunchingWithOptions hand-on in AppDelegate.swift',
    );
  }
  let source = contents.replace(HAND_ON, (line, indent) => `${indent}${START}\n${line}`);
  if (!/^import FirebaseCore$/m.test(source)) {
    source = source.replace(/^((?:internal )?import Expo)$/m, '$1\nimport FirebaseCore');
  }
  return source;
}

module.exports = function withFirebaseStart(config) {
  return withAppDelegate(config, (c) => {
    if (c.modResults.language !== 'swift') return c;
    c.modResults.contents = addFirebaseStart(c.modResults.contents);
    return c;
  });
};
module.exports.addFirebaseStart = addFirebaseStart;
