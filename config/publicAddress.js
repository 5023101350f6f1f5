// Whether an address may go into a store build: every user's phone reaches
// it over the internet, and it is written exactly as the app will use it.
// Plain CommonJS, loaded by app.config.ts under Node; typed by its JSDoc.
// @ts-check

/** @typedef {'loopback' | 'private' | 'link-local' | 'shared (carrier-grade NAT)'} RangeKind */

const RESERVED_SUFFIXES = ['.example', '.test', '.invalid', '.localhost'];
const RESERVED_DOMAINS = ['example.com', 'example.net', 'example.org'];

// The URL parser has already turned every IPv4 shorthand (`0`, `127.1`,
// `0x7f.1`, octal) into four decimal parts.
/** @param {string} host @returns {number[] | undefined} */
function ipv4Parts(host) {
  const match = /^(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(host);
  return match ? match.slice(1).map(Number) : undefined;
}

/** @param {number[]} ip @returns {RangeKind | undefined} */
function ipv4Range([a, b]) {
  // 0.0.0.0/8 means "this host" to most stacks: the phone itself.
  if (a === 127 || a === 0) return 'loopback';
  if (a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168)) return 'private';
  if (a === 169 && b === 254) return 'link-local';
  if (a === 100 && b >= 64 && b <= 127) return 'shared (carrier-grade NAT)';
  return undefined;
}

// Eight 16-bit groups of a bracketed IPv6 host as the URL parser writes it
// (compressed, hexadecimal, an embedded IPv4 already turned into two groups).
/** @param {string} host @returns {number[] | undefined} */
function ipv6Groups(host) {
  if (!host.startsWith('[')) return undefined;
  const [head, tail] = host.slice(1, -1).split('::');
  const part = (/** @type {string | undefined} */ text) =>
    text ? text.split(':').map((group) => parseInt(group, 16)) : [];
  const [front, back] = [part(head), part(tail)];
  return tail === undefined ? front : [...front, ...Array(8 - front.length - back.length).fill(0), ...back];
}

/** @param {number[]} groups @returns {RangeKind | 'IPv4-mapped' | undefined} */
function ipv6Range(groups) {
  const zeros = (/** @type {number} */ count) => groups.slice(0, count).every((g) => g === 0);
  if (zeros(7) && (groups[7] === 0 || groups[7] === 1)) return 'loopback';
  if (zeros(5) && groups[5] === 0xffff) {
    // ::ffff:a.b.c.d reaches the IPv4 address itself.
    const ip = [groups[6] >> 8, groups[6] & 0xff, groups[7] >> 8, groups[7] & 0xff];
    return ipv4Range(ip) ?? 'IPv4-mapped';
  }
  if ((groups[0] & 0xfe00) === 0xfc00) return 'private';
  if ((groups[0] & 0xffc0) === 0xfe80) return 'link-local';
  return undefined;
}

/** @param {string} host */
function reservedName(host) {
  return (
    host === 'localhost' ||
    RESERVED_SUFFIXES.some((suffix) => host.endsWith(suffix)) ||
    RESERVED_DOMAINS.some((domain) => host === domain || host.endsWith(`.${domain}`))
  );
}

// What is wrong with an address (`https://host[/path]`) or, with `hostOnly`,
// a bare host name (`host[:port]`) in a store build; undefined when nothing.
/** @param {string} value @param {{ hostOnly?: boolean }} [options] @returns {string | undefined} */
function publicAddressProblem(value, { hostOnly = false } = {}) {
  let url;
  try {
    url = new URL(hostOnly ? `https://${value}` : value);
  } catch {
    return `must be an address, got "${value}"`;
  }
  const host = url.hostname;
  const v4 = ipv4Parts(host);
  const v6 = ipv6Groups(host);
  const range = v4 ? ipv4Range(v4) : v6 ? ipv6Range(v6) : undefined;
  if (range === 'loopback' || reservedName(host.replace(/\.$/, ''))) {
    return range === 'loopback' || host.replace(/\.$/, '') === 'localhost'
      ? `must not be a loopback address in a production build, got "${value}"`
      : `must not use a reserved or placeholder name in a production build, got "${value}"`;
  }
  if (range === 'IPv4-mapped') {
    return `must not be an IPv4-mapped IPv6 address in a production build, got "${value}"`;
  }
  if (range) return `must not be a ${range} address in a production build, got "${value}"`;
  if (host.split('.').some((label) => label.startsWith('xn--'))) {
    // Punycode is how a look-alike (a Cyrillic "о" for an "o") gets in.
    return `must not use an internationalised (xn--) name in a production build, got "${value}"`;
  }
  const normal = hostOnly ? url.host : url.pathname === '/' ? url.origin : url.href;
  if (host.endsWith('.') || normal !== value) {
    return (
      `must be written in its normal form (lower-case ASCII, no trailing dot) in a production build, ` +
      `got "${value}"${normal !== value ? `, which reads as "${normal}"` : ''}`
    );
  }
  return undefined;
}

module.exports = { publicAddressProblem };
