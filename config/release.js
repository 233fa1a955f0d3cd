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

/** @param {string} host */
function isLoopback(host) {
  const h = host.toLowerCase().replace(/^\[|\]$/g, '');
  return (
    h === 'localhost' ||
    h.endsWith('.localhost') ||
    h === '::1' ||
    h === '0.0.0.0' ||
    /^127\.\d+\.\d+\.\d+$/.test(h)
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
  if (!url.hostname || isLoopback(url.hostname)) return `points at this machine: "${value}"`;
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

module.exports = { RELEASE_ADDRESSES, addressProblem, assertReleaseSettings, releaseProblems };
