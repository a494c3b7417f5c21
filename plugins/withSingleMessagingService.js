// Push messages on Android reach one messaging service: the one of the
// messaging library, which hands foreground messages to the app to display and
// lets the system show background ones. The notifications library ships a
// second service for the same intent; it is removed from the merged manifest.
const { withAndroidManifest } = require('expo/config-plugins');

const NOTIFICATIONS_MESSAGING_SERVICE =
  'expo.modules.notifications.service.ExpoFirebaseMessagingService';

module.exports = function withSingleMessagingService(config) {
  return withAndroidManifest(config, (c) => {
    const manifest = c.modResults.manifest;
    manifest.$ = { ...manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
    const application = manifest.application[0];
    application.service = (application.service ?? []).filter(
      (service) => service.$['android:name'] !== NOTIFICATIONS_MESSAGING_SERVICE,
    );
    application.service.push({
      $: { 'android:name': NOTIFICATIONS_MESSAGING_SERVICE, 'tools:node': 'remove' },
    });
    return c;
  });
};
