// The JS side registers the root component under the app's own name rather
// than Expo's default "main"; point the native start-up at the same name.
// @ts-check
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

/** @param {string} contents @param {RegExp} pattern @param {string} name @param {string} where */
function replaceModuleName(contents, pattern, name, where) {
  if (!pattern.test(contents)) {
    throw new Error(`withAppName: could not find the component name in ${where}`);
  }
  return contents.replace(
    pattern,
    (
      /** @type {string} */ _match,
      /** @type {string} */ before,
      /** @type {string} */ _old,
      /** @type {string} */ after,
    ) => `${before}${name}${after}`,
  );
}

// Under the scene life cycle the app delegate names the module through
// ExpoReactNativeFactoryProvider, whose default is "main": declare it once.
const PROVIDER_NAME = /(var reactNativeFactoryModuleName: String \{ ")([^"]*)(" \})/;

/** @param {string} contents @param {string} name */
function nameIosModule(contents, name) {
  if (PROVIDER_NAME.test(contents)) return replaceModuleName(contents, PROVIDER_NAME, name, 'AppDelegate');
  return replaceModuleName(
    contents,
    /(class AppDelegate\b[^{]*\bExpoReactNativeFactoryProvider\b[^{]*\{\n)()()/,
    `  var reactNativeFactoryModuleName: String { "${name}" }\n\n`,
    'AppDelegate',
  );
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ name: string }>} */
module.exports = function withAppName(config, { name }) {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = replaceModuleName(
      mod.modResults.contents,
      /(getMainComponentName\(\)[^"]*")([^"]*)(")/,
      name,
      'MainActivity',
    );
    return mod;
  });
  config = withAppDelegate(config, (mod) => {
    mod.modResults.contents = nameIosModule(mod.modResults.contents, name);
    return mod;
  });
  return config;
};
