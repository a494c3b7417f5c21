// Build-time configuration of the app's own native modules (modules/): the keys
// they read from Info.plist and the manifest, and the package sources of the
// vendor SDKs they sit on.
const {
  AndroidConfig,
  withAndroidManifest,
  withInfoPlist,
  withPodfile,
  withProjectBuildGradle,
} = require('expo/config-plugins');

const IUBENDA_PODS_SOURCE = 'https://github.com/iubenda/cocoapods.git';
const COCOAPODS_CDN = 'https://cdn.cocoapods.org/';
const ZENDESK_MAVEN = 'https://zendesk.jfrog.io/zendesk/repo';

/** Info.plist key and manifest meta-data name of each setting. */
const KEYS = {
  iubendaSiteId: ['VestranoIubendaSiteId', 'it.vestrano.iubenda.SITE_ID'],
  iubendaCookiePolicyId: ['VestranoIubendaCookiePolicyId', 'it.vestrano.iubenda.COOKIE_POLICY_ID'],
  zendeskAppId: ['VestranoZendeskAppId', 'it.vestrano.zendesk.APP_ID'],
  zendeskClientId: ['VestranoZendeskClientId', 'it.vestrano.zendesk.CLIENT_ID'],
  zendeskUrl: ['VestranoZendeskUrl', 'it.vestrano.zendesk.URL'],
};

function withModuleSettings(config, settings) {
  config = withInfoPlist(config, (c) => {
    for (const [name, [plistKey]] of Object.entries(KEYS)) {
      if (settings[name]) c.modResults[plistKey] = String(settings[name]);
      else delete c.modResults[plistKey];
    }
    return c;
  });
  return withAndroidManifest(config, (c) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    for (const [name, [, metaName]] of Object.entries(KEYS)) {
      if (settings[name]) {
        AndroidConfig.Manifest.addMetaDataItemToMainApplication(
          application,
          metaName,
          String(settings[name]),
        );
      } else {
        AndroidConfig.Manifest.removeMetaDataItemFromMainApplication(application, metaName);
      }
    }
    return c;
  });
}

/** The consent SDK's pods live in its own spec repository, beside CocoaPods' own. */
function withIubendaPodSource(config) {
  return withPodfile(config, (c) => {
    let podfile = c.modResults.contents;
    for (const source of [COCOAPODS_CDN, IUBENDA_PODS_SOURCE]) {
      const line = `source '${source}'`;
      if (!podfile.includes(line)) podfile = `${line}\n${podfile}`;
    }
    c.modResults.contents = podfile;
    return c;
  });
}

/**
 * The help-desk SDK is published in the vendor's own Maven repository. It is asked
 * last, and only for the help desk's own groups, so no other artifact is ever
 * requested from it.
 */
function withZendeskRepository(config) {
  return withProjectBuildGradle(config, (c) => {
    const gradle = c.modResults.contents;
    if (gradle.includes(ZENDESK_MAVEN)) return c;
    const block = /(allprojects\s*\{\s*repositories\s*\{[\s\S]*?)(\n\s*\}\s*\n\s*\})/;
    if (!block.test(gradle)) {
      throw new Error('withOwnNativeModules: no allprojects.repositories block in build.gradle');
    }
    const repository = `maven { url '${ZENDESK_MAVEN}'; content { includeGroupByRegex 'com\\\\.zendesk(\\\\..*)?' } }`;
    c.modResults.contents = gradle.replace(
      block,
      (_, repositories, end) => `${repositories}\n    ${repository}${end}`,
    );
    return c;
  });
}

module.exports = function withOwnNativeModules(config, settings = {}) {
  config = withModuleSettings(config, settings);
  config = withIubendaPodSource(config);
  return withZendeskRepository(config);
};
