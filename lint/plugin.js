// The project's own lint rules, registered as the plugin "local".
module.exports = {
  rules: {
    'no-credential-logging': require('./no-credential-logging'),
    'no-paper-root': require('./no-paper-root'),
    'no-raw-colour': require('./no-raw-colour'),
    'one-way-to-style': require('./one-way-to-style'),
    'theme-from-provider': require('./theme-from-provider'),
  },
};
