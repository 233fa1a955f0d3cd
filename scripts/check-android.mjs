#!/usr/bin/env node
// Android checks that need no Android SDK: the release settings guard, the native project that
// prebuild writes (manifest, autolinked libraries) and a Hermes bytecode bundle.
// Prints one line per check and exits non-zero when any failed.
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import {
  BROKEN_MANIFESTS,
  LINK_HOST,
  LINK_PATH,
  MAP_KEY,
  manifestRules,
} from './android/manifestAsserts.mjs';
import { copyProject, tempFolder } from './projectCopy.mjs';

const require = createRequire(import.meta.url);
const { releaseProblems } = require('../config/release.js');

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
// Removed however the check ends, a crash included.
const work = tempFolder('quillane-android-');
const RELEASE_ENV = {
  EXPO_PUBLIC_API_URL: 'https://api.quillane.example/submit/app/',
  EXPO_PUBLIC_IMAGE_URL: 'https://img.quillane.example/',
  EXPO_PUBLIC_STATIC_URL: 'https://static.quillane.example/',
  EXPO_PUBLIC_UPLOAD_URL: 'https://upload.quillane.example/',
  EXPO_PUBLIC_MAIN_URL: `https://${LINK_HOST}${LINK_PATH}`,
  EXPO_PUBLIC_IMAGE_SERVICE_URL: 'https://image.quillane.example/request/app/newImage.php',
  EXPO_PUBLIC_APK_URL: 'https://www.quillane.example/download/quillane.apk',
};
// The check must not depend on what the caller's shell happens to set.
const baseEnv = Object.fromEntries(
  Object.entries(process.env).filter(
    ([k]) => !k.startsWith('EXPO_PUBLIC_') && k !== 'QUILLANE_RELEASE' && k !== 'NODE_ENV',
  ),
);
baseEnv.CI = '1';

let failures = 0;
function check(name, ok, detail = '') {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}${!ok && detail ? `\n     ${detail}` : ''}`);
  if (!ok) failures += 1;
}

function run(cmd, args, { cwd = root, env = {} } = {}) {
  const r = spawnSync(cmd, args, {
    cwd,
    env: { ...baseEnv, ...env },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  return { status: r.status, out: `${r.stdout ?? ''}${r.stderr ?? ''}` };
}

const tail = (text) => text.trim().split('\n').slice(-6).join('\n     ');

// 1. The release guard itself.
const withApi = (api) => ({ ...RELEASE_ENV, EXPO_PUBLIC_API_URL: api });
for (const [name, env, fit] of [
  ['https addresses', RELEASE_ENV, true],
  ['a missing API address', withApi(undefined), false],
  ['an http API address', withApi('http://api.quillane.example/submit/app/'), false],
  ['a loopback API address', withApi('https://127.0.0.1:8080/submit/app/'), false],
  ['a localhost API address', withApi('https://localhost/submit/app/'), false],
  ['a localhost. API address', withApi('https://localhost./submit/app/'), false],
  ["the emulator's host address", withApi('https://10.0.2.2:8080/submit/app/'), false],
  ['a 10/8 API address', withApi('https://10.20.30.40/submit/app/'), false],
  ['a 172.16/12 API address', withApi('https://172.16.0.5/submit/app/'), false],
  ['a 172.31 API address', withApi('https://172.31.255.1/submit/app/'), false],
  ['a 192.168/16 API address', withApi('https://192.168.1.10/submit/app/'), false],
  ['a link-local API address', withApi('https://169.254.10.1/submit/app/'), false],
  ['an IPv6 link-local API address', withApi('https://[fe80::1]/submit/app/'), false],
  ['an IPv6 loopback API address', withApi('https://[::1]/submit/app/'), false],
  ['a mapped loopback API address', withApi('https://[::ffff:127.0.0.1]/submit/app/'), false],
  ['a mapped private API address', withApi('https://[::ffff:192.168.0.1]/submit/app/'), false],
  [
    'a private link host',
    { ...RELEASE_ENV, EXPO_PUBLIC_LINK_HOST_URL: 'https://10.0.2.2/' },
    false,
  ],
  ['a public address next to 172.16/12', withApi('https://172.32.0.1/submit/app/'), true],
  ['a public IPv6 API address', withApi('https://[2001:db8::1]/submit/app/'), true],
  ['an API address that is no address', withApi('api.quillane.example'), false],
]) {
  const problems = releaseProblems(env);
  check(
    `release settings with ${name} are ${fit ? 'accepted' : 'refused'}`,
    fit === !problems.length,
  );
}

// The manifest rules themselves: each must refuse every broken manifest of its own.
const rules = manifestRules();
for (const [rule, what, manifest] of BROKEN_MANIFESTS) {
  const holds = rules.find(([name]) => name === rule)?.[1];
  check(`"${rule}" refuses a manifest with ${what}`, !!holds && !holds(manifest));
}
for (const [rule] of rules) {
  check(
    `"${rule}" has broken manifests to refuse`,
    BROKEN_MANIFESTS.some(([r]) => r === rule),
  );
}

// 2. The app config in release mode.
for (const [name, env, fit] of [
  ['https addresses', RELEASE_ENV, true],
  ['an http API address', withApi('http://api.quillane.example/submit/app/'), false],
  ['no API address', withApi(''), false],
]) {
  const r = run('npx', ['expo', 'config', '--type', 'public', '--json'], {
    env: { ...env, QUILLANE_RELEASE: '1' },
  });
  check(
    `release config with ${name} ${fit ? 'builds' : 'is refused'}`,
    (r.status === 0) === fit,
    tail(r.out),
  );
}

// 3. Prebuild into a copy of the project, so the work tree never gets an android/ folder.
const project = path.join(work, 'app');
copyProject(root, project);
const pre = run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
  cwd: project,
  env: { ...RELEASE_ENV, EXPO_PUBLIC_AMAP_API_KEY: MAP_KEY },
});
const manifestPath = path.join(project, 'android/app/src/main/AndroidManifest.xml');
check(
  'prebuild writes the Android project',
  pre.status === 0 && existsSync(manifestPath),
  tail(pre.out),
);

// 4. The main manifest.
if (existsSync(manifestPath)) {
  const manifest = readFileSync(manifestPath, 'utf8');
  for (const [name, holds] of rules) check(name, holds(manifest));
}

// 5. No autolinked library may use the repository that Gradle no longer has.
const dirs = new Set();
const rn = run('npx', [
  'expo-modules-autolinking',
  'react-native-config',
  '--platform',
  'android',
  '--json',
]);
const expo = run('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json']);
try {
  for (const dep of Object.values(JSON.parse(rn.out).dependencies ?? {})) {
    if (dep.platforms?.android?.sourceDir) dirs.add(dep.platforms.android.sourceDir);
  }
  for (const mod of JSON.parse(expo.out).modules ?? []) {
    for (const p of mod.projects ?? []) dirs.add(p.sourceDir);
  }
} catch (e) {
  check('autolinking lists the native libraries', false, String(e));
}
check(
  "the app's payment module is autolinked",
  [...dirs].some((d) => d.endsWith(path.join('modules', 'quillane-alipay', 'android'))),
);
const jcenter = [...dirs].filter((dir) =>
  ['build.gradle', 'build.gradle.kts'].some((f) => {
    const file = path.join(dir, f);
    return existsSync(file) && /jcenter\s*\(/.test(readFileSync(file, 'utf8'));
  }),
);
check(
  `no autolinked library (${dirs.size}) calls jcenter()`,
  dirs.size > 0 && !jcenter.length,
  jcenter.join(', '),
);

// 6. A production Android bundle: Hermes bytecode with release settings; then, from the same
// warm transform cache and without --clear, refused with an http API address (the cache is
// keyed on the settings, so Babel and its guard run again).
const out = path.join(work, 'dist-android');
const exp = run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], {
  env: RELEASE_ENV,
});
const jsDir = path.join(out, '_expo/static/js/android');
const bundles = existsSync(jsDir) ? readdirSync(jsDir).filter((f) => f.endsWith('.hbc')) : [];
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
check(
  'Android export is a Hermes bytecode bundle',
  exp.status === 0 &&
    bundles.length === 1 &&
    readFileSync(path.join(jsDir, bundles[0])).subarray(0, 8).equals(HERMES_MAGIC),
  tail(exp.out),
);
const refused = run(
  'npx',
  ['expo', 'export', '--platform', 'android', '--output-dir', path.join(work, 'refused')],
  { env: withApi('http://api.quillane.example/submit/app/') },
);
check(
  'Android export with an http API address after a good one is refused',
  refused.status !== 0 && /Release build refused/.test(refused.out),
  tail(refused.out),
);

console.log(failures ? `android checks: ${failures} failed` : 'android checks: all passed');
process.exit(failures ? 1 : 0);
