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
const IUBENDA_MAVEN = 'https://libraries.iubenda.com/android';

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
 * The vendors' own Maven repositories: the help desk's, and the consent SDK's (the
 * public repository iubenda/libraries, folder android/, served on the vendor's site).
 * Each is asked after the project's own and only for its vendor's groups, so no other
 * artifact is ever requested from it.
 */
const VENDOR_REPOSITORIES = [
  { url: ZENDESK_MAVEN, content: "includeGroupByRegex 'com\\\\.zendesk(\\\\..*)?'" },
  { url: IUBENDA_MAVEN, content: "includeGroup 'com.iubenda'" },
];

function withVendorRepositories(config) {
  return withProjectBuildGradle(config, (c) => {
    let gradle = c.modResults.contents;
    const block = /(allprojects\s*\{\s*repositories\s*\{[\s\S]*?)(\n\s*\}\s*\n\s*\})/;
    if (!block.test(gradle)) {
      throw new Error('withOwnNativeModules: no allprojects.repositories block in build.gradle');
    }
    for (const { url, content } of VENDOR_REPOSITORIES) {
      if (gradle.includes(url)) continue;
      const repository = `maven { url '${url}'; content { ${content} } }`;
      gradle = gradle.replace(
        block,
        (_, repositories, end) => `${repositories}\n    ${repository}${end}`,
      );
    }
    c.modResults.contents = gradle;
    return c;
  });
}

module.exports = function withOwnNativeModules(config, settings = {}) {
  config = withModuleSettings(config, settings);
  config = withIubendaPodSource(config);
  return withVendorRepositories(config);
};
