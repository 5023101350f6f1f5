// Read by `eas metadata:push` (eas.json: submit → production → ios →
// metadataPath), run with the production environment's PRIVACY_POLICY_URL.
module.exports = require('./listing').storeConfig(process.env);
