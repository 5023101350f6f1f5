// Build-time settings: read from the environment by app.config.ts (and by the
// local stand-in backend), validated here so a bad value stops the build with
// a message that names the setting.

// Plain CommonJS so that app.config.ts (evaluated by Node itself) can load it;
// its types are the JSDoc below, checked by tsc.
// @ts-check

/** @typedef {Record<string, string | undefined>} Env */
/**
 * @typedef {{
 *   BASE_URL: string;
 *   IDENTITY_API_URL: string;
 *   IDENTITY_PROXY_URL: string;
 *   CHATBOT_HOST: string;
 *   NOTIFICATION_ICON_URL: string;
 *   API_KEY: string;
 *   SECRET_KEY: string;
 *   USER_KEY: string;
 * }} Settings
 */
/** What an app build carries: the server-only keys left out. @typedef {Omit<Settings, 'SECRET_KEY' | 'USER_KEY'>} AppSettings */

const DEFAULT_PORT = 8080;
const DEFAULT_CHATBOT_HOST = 'asistan.lumbrook.test';

class SettingsError extends Error {
  /** @param {string} setting @param {string} problem */
  constructor(setting, problem) {
    super(`${setting}: ${problem}`);
    this.name = 'SettingsError';
    this.setting = setting;
  }
}

// Several refused settings at once: one line each.
class SettingsErrors extends Error {
  /** @param {SettingsError[]} errors */
  constructor(errors) {
    super(errors.map((error) => error.message).join('\n'));
    this.name = 'SettingsErrors';
    this.errors = errors;
  }
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** localhost, 127.x.x.x or [::1]. @param {string} hostname */
function isLoopback(hostname) {
  return LOOPBACK_HOSTS.has(hostname) || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

// HTTPS everywhere, plain HTTP only for a loopback host (local development).
/** @param {string} name @param {string} value @param {{ pathAllowed: boolean }} options */
function checkAddress(name, value, { pathAllowed }) {
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(name, `"${value}" is not an absolute address`);
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopback(url.hostname))) {
    throw new SettingsError(name, `must use https:// (http:// only for a loopback host), got "${value}"`);
  }
  if (value.endsWith('/')) {
    throw new SettingsError(name, `must not end with a slash, got "${value}"`);
  }
  if (url.search || url.hash || url.username || url.password) {
    throw new SettingsError(name, `must not carry a query, fragment or credentials, got "${value}"`);
  }
  if (!pathAllowed && url.pathname !== '/') {
    throw new SettingsError(name, `must be scheme and host only, without a path, got "${value}"`);
  }
  return value;
}

/** @param {string} name @param {string} value */
function checkHost(name, value) {
  if (!/^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*(:\d{1,5})?$/.test(value)) {
    throw new SettingsError(name, `must be a lower-case host name, got "${value}"`);
  }
  return value;
}

// Keys are optional (a default build carries none); when given they must have
// the identity service's shapes. Values never appear in the messages.
/** @param {string} name @param {string} value @param {RegExp} pattern @param {string} shape */
function checkKey(name, value, pattern, shape) {
  if (value !== '' && !pattern.test(value)) {
    throw new SettingsError(name, `must be ${shape}`);
  }
  return value;
}

// The raw value, refused when it carries spaces at either end (a pasted
// value, or a .env line with a blank after it). Values of keys never appear.
/** @param {Env} env @param {string} name @returns {string | undefined} */
function raw(env, name, secret = false) {
  const value = env[name];
  if (value !== undefined && value !== value.trim()) {
    throw new SettingsError(
      name,
      secret ? 'has spaces at the start or end' : `has spaces at the start or end: "${value}"`,
    );
  }
  return value;
}

// Unset means the local default; set but empty is a mistake worth naming.
/** @param {Env} env @param {string} name @param {string} fallback @returns {string} */
function setting(env, name, fallback) {
  const value = raw(env, name);
  if (value === undefined) return fallback;
  if (value === '')
    throw new SettingsError(name, 'is set but empty: unset it for the default, or give a value');
  return value;
}

/** @param {string} value */
function checkPort(value) {
  if (!/^\d{1,5}$/.test(value) || Number(value) < 1 || Number(value) > 65535) {
    throw new SettingsError('PORT', `must be a port number from 1 to 65535, got "${value}"`);
  }
  return Number(value);
}

/** @param {Env} env @returns {Settings} */
function loadSettings(env) {
  const port = checkPort(setting(env, 'PORT', String(DEFAULT_PORT)));
  const base = checkAddress('BASE_URL', setting(env, 'BASE_URL', `http://localhost:${port}`), {
    pathAllowed: false,
  });
  /** @param {string} name @param {string} fallback */
  const address = (name, fallback) => checkAddress(name, setting(env, name, fallback), { pathAllowed: true });
  return {
    BASE_URL: base,
    IDENTITY_API_URL: address('IDENTITY_API_URL', `${base}/identity`),
    IDENTITY_PROXY_URL: address('IDENTITY_PROXY_URL', `${base}/identity-proxy`),
    CHATBOT_HOST: checkHost('CHATBOT_HOST', setting(env, 'CHATBOT_HOST', DEFAULT_CHATBOT_HOST)),
    NOTIFICATION_ICON_URL: address('NOTIFICATION_ICON_URL', `${base}/images/notification-icon.png`),
    API_KEY: checkKey(
      'API_KEY',
      raw(env, 'API_KEY', true) ?? '',
      /^\d_[A-Za-z0-9]{22}$/,
      'a digit, an underscore and 22 letters or digits',
    ),
    SECRET_KEY: checkKey(
      'SECRET_KEY',
      raw(env, 'SECRET_KEY', true) ?? '',
      /^[A-Za-z0-9]{32}$/,
      '32 letters or digits',
    ),
    USER_KEY: checkKey(
      'USER_KEY',
      raw(env, 'USER_KEY', true) ?? '',
      /^[A-Za-z0-9+/=]{12}$/,
      '12 characters of base64 text',
    ),
  };
}

// For app.config.ts: a bad setting ends the build with its one line, once,
// instead of Expo's report of the error twice with a stack trace.
/** @template T @param {() => T} read @returns {T} */
function orExit(read) {
  try {
    return read();
  } catch (error) {
    if (!(error instanceof SettingsError || error instanceof SettingsErrors)) throw error;
    // Straight to stderr: `expo config --json` silences the console.
    process.stderr.write(`${error.message}\n`);
    process.exit(1);
  }
}

// The identity service's secret and user key delete any account, and whatever
// an app carries can be read out of it by whoever installs it: an app build
// refuses both, and hands the app its settings without them.
/** @type {readonly ['SECRET_KEY', 'USER_KEY']} */
const SERVER_ONLY_KEYS = ['SECRET_KEY', 'USER_KEY'];

/** @param {Env} env */
function refuseServerKeys(env) {
  const given = SERVER_ONLY_KEYS.filter((name) => env[name]);
  if (given.length > 0) {
    throw new SettingsError(
      given.join(' and '),
      'must not be set for an app build: anything inside the app can be read out of it. ' +
        'accounts.deleteAccount belongs on a server or in a tool, which passes both keys to deleteAccountFromGigya.',
    );
  }
}

/** @param {Settings} settings @returns {AppSettings} */
function appSettings(settings) {
  const { SECRET_KEY: _secret, USER_KEY: _user, ...rest } = settings;
  return rest;
}

// The backend's pages the app shows in its web views.
/** @param {string} baseUrl */
function pageUrls(baseUrl) {
  return {
    login: `${baseUrl}/static/login`,
    chat: `${baseUrl}/static/chat`,
    profile: `${baseUrl}/static/profile`,
  };
}

module.exports = {
  DEFAULT_CHATBOT_HOST,
  DEFAULT_PORT,
  SERVER_ONLY_KEYS,
  SettingsError,
  SettingsErrors,
  appSettings,
  checkAddress,
  isLoopback,
  loadSettings,
  orExit,
  pageUrls,
  raw,
  refuseServerKeys,
  setting,
};
