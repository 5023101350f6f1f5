// The App Store listing as EAS Metadata reads it: the Turkish texts of
// listing.tr.json and the privacy policy address from the environment,
// checked as a production build checks it.
// @ts-check
const listing = require('./listing.tr.json');
const { publicAddressProblem } = require('../config/publicAddress');
const { SettingsError, checkAddress } = require('../config/settings');

/** @param {Record<string, string | undefined>} env */
function privacyPolicy(env) {
  const value = env.PRIVACY_POLICY_URL;
  if (!value) throw new SettingsError('PRIVACY_POLICY_URL', 'must be set for the store listing');
  checkAddress('PRIVACY_POLICY_URL', value, { pathAllowed: true });
  const problem = publicAddressProblem(value);
  if (problem) throw new SettingsError('PRIVACY_POLICY_URL', problem);
  return value;
}

/** @param {Record<string, string | undefined>} env */
function storeConfig(env) {
  return {
    configVersion: 0,
    apple: {
      categories: ['NEWS'],
      info: {
        tr: {
          title: listing.name,
          subtitle: listing.subtitle,
          description: listing.fullDescription,
          keywords: listing.keywords,
          releaseNotes: listing.releaseNotes,
          privacyPolicyUrl: privacyPolicy(env),
        },
      },
    },
  };
}

module.exports = { listing, storeConfig };
