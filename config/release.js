// @ts-check
// What a release build of the Android app needs from its environment. Read by app.config.ts
// (release builds set QUILLANE_RELEASE=1) and by babel.config.js (any production Android
// bundle), so a phone build can never point at the local stand-in or send data in the clear.

/** Addresses a release build must be given, each an https address of a real host. */
const RELEASE_ADDRESSES = [
  'EXPO_PUBLIC_API_URL',
  'EXPO_PUBLIC_IMAGE_URL',
  'EXPO_PUBLIC_STATIC_URL',
  'EXPO_PUBLIC_UPLOAD_URL',
  'EXPO_PUBLIC_MAIN_URL',
  'EXPO_PUBLIC_IMAGE_SERVICE_URL',
  'EXPO_PUBLIC_APK_URL',
];

/** Addresses that may be left out, but when given must be https too. */
const OPTIONAL_ADDRESSES = ['EXPO_PUBLIC_WEB_LOGIN_URL', 'EXPO_PUBLIC_LINK_HOST_URL'];

/**
 * The four numbers of an IPv4 address (also one mapped into IPv6), or null.
 * @param {string} h lower-case host without brackets
 */
function ipv4Of(h) {
  const dotted = /^(?:::ffff:)?(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(h);
  if (dotted) return dotted.slice(1).map(Number);
  // URL writes a mapped address in hex: [::ffff:127.0.0.1] becomes [::ffff:7f00:1].
  const mapped = /^::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})$/.exec(h);
  if (!mapped) return null;
  const [hi, lo] = [parseInt(mapped[1], 16), parseInt(mapped[2], 16)];
  return [hi >> 8, hi & 255, lo >> 8, lo & 255];
}

/**
 * True for hosts that no phone out in the world reaches: this machine, the emulator's host
 * (10.0.2.2), private and link-local ranges.
 * @param {string} host
 */
function isLocalHost(host) {
  // A trailing dot names the same host ("localhost." is localhost).
  const h = host
    .toLowerCase()
    .replace(/^\[|\]$/g, '')
    .replace(/\.+$/, '');
  if (h === 'localhost' || h.endsWith('.localhost')) return true;
  const v4 = ipv4Of(h);
  if (v4) {
    const [a, b] = v4;
    return (
      a === 0 ||
      a === 127 ||
      a === 10 ||
      (a === 172 && b >= 16 && b <= 31) ||
      (a === 192 && b === 168) ||
      (a === 169 && b === 254)
    );
  }
  if (!h.includes(':')) return false;
  // IPv6: unspecified, loopback, link-local fe80::/10, unique local fc00::/7.
  return (
    h === '::' || h === '::1' || /^fe[89ab][0-9a-f]?:/.test(h) || /^f[cd][0-9a-f]{0,2}:/.test(h)
  );
}

/**
 * Why an address is not fit for a release build, or null when it is.
 * @param {string | undefined} value
 */
function addressProblem(value) {
  if (value === undefined || value.trim() === '') return 'is not set';
  let url;
  try {
    url = new URL(value.trim());
  } catch {
    return `is not an address: "${value}"`;
  }
  if (url.protocol !== 'https:') return `must be https: "${value}"`;
  if (!url.hostname || isLocalHost(url.hostname))
    return `points at this machine or a private network: "${value}"`;
  return null;
}

/**
 * Every problem with the release settings in `env`, one line each; empty when fit.
 * @param {Record<string, string | undefined>} env
 */
function releaseProblems(env) {
  const problems = [];
  for (const name of RELEASE_ADDRESSES) {
    const p = addressProblem(env[name]);
    if (p) problems.push(`${name} ${p}`);
  }
  for (const name of OPTIONAL_ADDRESSES) {
    if (env[name] === undefined || env[name] === '') continue;
    const p = addressProblem(env[name]);
    if (p) problems.push(`${name} ${p}`);
  }
  return problems;
}

/**
 * Throws one error listing every problem, so a release build stops before it is made.
 * @param {Record<string, string | undefined>} env
 */
function assertReleaseSettings(env) {
  const problems = releaseProblems(env);
  if (problems.length) {
    throw new Error(
      `Release build refused: set every address to the real https server.\n  ${problems.join('\n  ')}`,
    );
  }
}

module.exports = {
  RELEASE_ADDRESSES,
  addressProblem,
  assertReleaseSettings,
  isLocalHost,
  releaseProblems,
};
