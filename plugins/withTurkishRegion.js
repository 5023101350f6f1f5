// Turkish is the app's language on iOS: the project's development region and
// a known region, beside the Info.plist keys app.config.ts sets, so the
// system's own texts in the app (permission prompts, the web view's menus)
// are Turkish on a Turkish phone.
// @ts-check
const { withXcodeProject } = require('expo/config-plugins');

/** @type {import('expo/config-plugins').ConfigPlugin} */
module.exports = function withTurkishRegion(config) {
  return withXcodeProject(config, (mod) => {
    const project = mod.modResults;
    const section = project.pbxProjectSection();
    for (const key of Object.keys(section)) {
      if (typeof section[key] === 'object' && section[key].isa === 'PBXProject') {
        section[key].developmentRegion = 'tr';
      }
    }
    project.addKnownRegion('tr');
    return mod;
  });
};
