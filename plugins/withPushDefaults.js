// Pushes that arrive while the app is in the background are drawn by
// Firebase itself, which takes its icon and colour from the manifest; without
// them Android shows the launcher icon. Point it at the small icon that
// withNotificationIcon puts in place and at the brand's colour.
// @ts-check
const { AndroidConfig, withAndroidColors, withAndroidManifest } = require('expo/config-plugins');

const ICON = 'com.google.firebase.messaging.default_notification_icon';
const COLOR = 'com.google.firebase.messaging.default_notification_color';
const COLOR_NAME = 'notification_icon_color';

/** @param {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} manifest */
function setPushDefaults(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  manifest.manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
  application['meta-data'] = (application['meta-data'] ?? []).filter(
    (item) => item.$['android:name'] !== ICON && item.$['android:name'] !== COLOR,
  );
  application['meta-data'].push(
    { $: { 'android:name': ICON, 'android:resource': '@drawable/ic_notification' } },
    // The messaging library declares this one too, from firebase.json.
    {
      $: /** @type {import('expo/config-plugins').AndroidConfig.Manifest.ManifestMetaData['$']} */ ({
        'android:name': COLOR,
        'android:resource': `@color/${COLOR_NAME}`,
        'tools:replace': 'android:resource',
      }),
    },
  );
  return manifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ color: string }>} */
module.exports = function withPushDefaults(config, { color }) {
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = setPushDefaults(mod.modResults);
    return mod;
  });
  return withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: COLOR_NAME,
      value: color,
    });
    return mod;
  });
};
