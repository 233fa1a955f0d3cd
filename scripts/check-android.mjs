#!/usr/bin/env node
// Android checks that need no Android SDK: the release settings guard, the native project that
// prebuild writes (manifest, autolinked libraries) and a Hermes bytecode bundle.
// Prints one line per check and exits non-zero when any failed.
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';

const require = createRequire(import.meta.url);
const { releaseProblems } = require('../config/release.js');

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const work = mkdtempSync(path.join(tmpdir(), 'quillane-android-'));
const MAP_KEY = 'check-android-map-key';
const RELEASE_ENV = {
  EXPO_PUBLIC_API_URL: 'https://api.quillane.example/submit/app/',
  EXPO_PUBLIC_IMAGE_URL: 'https://img.quillane.example/',
  EXPO_PUBLIC_STATIC_URL: 'https://static.quillane.example/',
  EXPO_PUBLIC_UPLOAD_URL: 'https://upload.quillane.example/',
  EXPO_PUBLIC_MAIN_URL: 'https://www.quillane.example/web/',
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
  ['an API address that is no address', withApi('api.quillane.example'), false],
]) {
  const problems = releaseProblems(env);
  check(
    `release settings with ${name} are ${fit ? 'accepted' : 'refused'}`,
    fit === !problems.length,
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
mkdirSync(project);
const files = run('git', ['ls-files', '-co', '--exclude-standard', '-z']).out.split('\0');
for (const f of files) {
  if (!f || f.startsWith('node_modules/') || !existsSync(path.join(root, f))) continue;
  mkdirSync(path.dirname(path.join(project, f)), { recursive: true });
  cpSync(path.join(root, f), path.join(project, f));
}
symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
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
  const permission = (p) =>
    new RegExp(
      `<uses-permission android:name="android\\.permission\\.${p}"(?![^>]*tools:node="remove")`,
    );
  for (const p of [
    'INTERNET',
    'ACCESS_FINE_LOCATION',
    'ACCESS_COARSE_LOCATION',
    'CAMERA',
    'POST_NOTIFICATIONS',
  ]) {
    check(`manifest asks for ${p}`, permission(p).test(manifest));
  }
  for (const p of [
    'RECORD_AUDIO',
    'SYSTEM_ALERT_WINDOW',
    'READ_MEDIA_IMAGES',
    'READ_MEDIA_VIDEO',
  ]) {
    check(`manifest does not ask for ${p}`, !permission(p).test(manifest));
  }
  const filters = manifest.match(/<intent-filter[\s\S]*?<\/intent-filter>/g) ?? [];
  check(
    'manifest opens quillane:// links',
    filters.some((f) => /android:scheme="quillane"/.test(f) && /category\.BROWSABLE/.test(f)),
  );
  check(
    'manifest verifies https app links for the web site',
    filters.some(
      (f) =>
        /android:autoVerify="true"/.test(f) &&
        /android:scheme="https"/.test(f) &&
        /android:host="www\.quillane\.example"/.test(f) &&
        /category\.BROWSABLE/.test(f),
    ),
  );
  check(
    'manifest holds the map key',
    manifest.includes(
      `<meta-data android:name="com.amap.api.v2.apikey" android:value="${MAP_KEY}"/>`,
    ),
  );
  check('manifest allows no cleartext traffic', !/usesCleartextTraffic="true"/.test(manifest));
  check('manifest allows no backup', /<application[^>]*android:allowBackup="false"/.test(manifest));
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

// 6. A production Android bundle: refused with an http API address, Hermes bytecode otherwise.
// The refused one gets a cache of its own: cached transforms from an earlier build skip Babel.
const refusedTmp = path.join(work, 'tmp');
mkdirSync(refusedTmp);
const refused = run(
  'npx',
  ['expo', 'export', '--platform', 'android', '--output-dir', path.join(work, 'refused')],
  { env: { ...withApi('http://api.quillane.example/submit/app/'), TMPDIR: refusedTmp } },
);
check(
  'Android export with an http API address is refused',
  refused.status !== 0 && /Release build refused/.test(refused.out),
  tail(refused.out),
);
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

rmSync(work, { recursive: true, force: true });
console.log(failures ? `android checks: ${failures} failed` : 'android checks: all passed');
process.exit(failures ? 1 : 0);
