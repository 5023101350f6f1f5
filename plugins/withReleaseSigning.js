// The template signs release builds with the debug key, which no store
// accepts and anyone can sign an update with. Release builds are signed with
// the upload key named by Gradle properties (~/.gradle/gradle.properties or
// ORG_GRADLE_PROJECT_<name> in the environment); without them a release
// build comes out unsigned rather than debug-signed. Cloud builds put their
// own signing in place. No keystore is ever committed.
// @ts-check
const { withAppBuildGradle } = require('expo/config-plugins');

const PROPERTIES = {
  storeFile: 'LUMBROOK_UPLOAD_STORE_FILE',
  storePassword: 'LUMBROOK_UPLOAD_STORE_PASSWORD',
  keyAlias: 'LUMBROOK_UPLOAD_KEY_ALIAS',
  keyPassword: 'LUMBROOK_UPLOAD_KEY_PASSWORD',
};

const RELEASE_CONFIG = `
        release {
            if (findProperty('${PROPERTIES.storeFile}')) {
                storeFile file(findProperty('${PROPERTIES.storeFile}'))
                storePassword findProperty('${PROPERTIES.storePassword}')
                keyAlias findProperty('${PROPERTIES.keyAlias}')
                keyPassword findProperty('${PROPERTIES.keyPassword}')
            }
        }`;

const RELEASE_SIGNING = `signingConfig findProperty('${PROPERTIES.storeFile}') ? signingConfigs.release : null`;

/** @param {string} gradle */
function setReleaseSigning(gradle) {
  if (gradle.includes(PROPERTIES.storeFile)) return gradle;
  const configs = /(signingConfigs\s*\{\s*\n\s*debug\s*\{[^}]*\})/;
  const releaseUsesDebug = /(buildTypes\s*\{[\s\S]*?release\s*\{[\s\S]*?)signingConfig signingConfigs\.debug/;
  if (!configs.test(gradle) || !releaseUsesDebug.test(gradle)) {
    throw new Error('withReleaseSigning: the signing blocks of android/app/build.gradle changed shape');
  }
  return gradle.replace(configs, `$1${RELEASE_CONFIG}`).replace(releaseUsesDebug, `$1${RELEASE_SIGNING}`);
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = setReleaseSigning(mod.modResults.contents);
    return mod;
  });
}

module.exports = Object.assign(withReleaseSigning, { PROPERTIES, setReleaseSigning });
