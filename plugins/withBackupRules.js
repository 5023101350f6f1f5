// The web view keeps the sign-in cookies in the app's data folder. With
// android:allowBackup="false" Android stops cloud backups, but from Android 12
// on device-to-device transfers still copy the data unless the extraction
// rules exclude it: they exclude every domain, for both. The app keeps
// nothing of its own that a new device would miss.
// @ts-check
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');

const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];
const RULES_NAME = 'data_extraction_rules';

const excludeAll = DOMAINS.map((domain) => `    <exclude domain="${domain}" path="." />`).join('\n');
const RULES = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludeAll}
  </cloud-backup>
  <device-transfer>
${excludeAll}
  </device-transfer>
</data-extraction-rules>
`;

/** @param {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} manifest */
function setNoBackup(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$['android:allowBackup'] = 'false';
  application.$['android:fullBackupContent'] = 'false';
  application.$['android:dataExtractionRules'] = `@xml/${RULES_NAME}`;
  return manifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
module.exports = function withBackupRules(config) {
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = setNoBackup(mod.modResults);
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const dir = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      await fs.promises.mkdir(dir, { recursive: true });
      await fs.promises.writeFile(path.join(dir, `${RULES_NAME}.xml`), RULES);
      return mod;
    },
  ]);
};
