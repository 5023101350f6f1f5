// notify-kit names the small icon "ic_notification"; Android looks it up as a
// drawable, so the prebuild puts the app's icon there.
// @ts-check
const fs = require('fs');
const path = require('path');
const { withDangerousMod } = require('expo/config-plugins');

const SOURCE = path.join('src', 'assets', 'images', 'ic_notification.png');

// The icon is only named from JavaScript, so resource shrinking would drop it.
const KEEP = `<?xml version="1.0" encoding="utf-8"?>
<resources xmlns:tools="http://schemas.android.com/tools" tools:keep="@drawable/ic_notification" />
`;

/** @param {string} projectRoot @param {string} platformProjectRoot */
async function copyNotificationIcon(projectRoot, platformProjectRoot) {
  const res = path.join(platformProjectRoot, 'app', 'src', 'main', 'res');
  await fs.promises.mkdir(path.join(res, 'drawable'), { recursive: true });
  await fs.promises.copyFile(
    path.join(projectRoot, SOURCE),
    path.join(res, 'drawable', 'ic_notification.png'),
  );
  await fs.promises.mkdir(path.join(res, 'raw'), { recursive: true });
  await fs.promises.writeFile(path.join(res, 'raw', 'ic_notification_keep.xml'), KEEP);
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
function withNotificationIcon(config) {
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      await copyNotificationIcon(mod.modRequest.projectRoot, mod.modRequest.platformProjectRoot);
      return mod;
    },
  ]);
}

module.exports = Object.assign(withNotificationIcon, { copyNotificationIcon });
