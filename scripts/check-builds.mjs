#!/usr/bin/env node
// Checks the two ways a user gets a build: every build carries the settings it was given (two
// web exports in a row from one warm transform cache), and the README's `npm start` works on a
// clean copy (builds, serves, and a browser sees the signed-out first screen).
// Prints one line per check and exits non-zero when any failed.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumPath } from './browserDeps.mjs';
import { copyProject, tempFolder } from './projectCopy.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const work = tempFolder('quillane-builds-');
// Only what the check sets itself may reach the builds.
const baseEnv = Object.fromEntries(
  Object.entries(process.env).filter(
    ([k]) => !k.startsWith('EXPO_PUBLIC_') && k !== 'QUILLANE_RELEASE' && k !== 'NODE_ENV',
  ),
);

let failures = 0;
function check(name, ok, detail = '') {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}${!ok && detail ? `\n     ${detail}` : ''}`);
  if (!ok) failures += 1;
}
const tail = (text) => text.trim().split('\n').slice(-6).join('\n     ');

// 1. Two exports in a row with different addresses: each ships its own, never the other's.
const ADDRESSES = [
  'https://first.quillane.example/submit/app/',
  'https://second.quillane.example/submit/app/',
];
const bundleText = (dir) => {
  const js = path.join(dir, '_expo/static/js/web');
  if (!existsSync(js)) return '';
  return readdirSync(js)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(path.join(js, f), 'utf8'))
    .join('\n');
};
ADDRESSES.forEach((address, i) => {
  const out = path.join(work, `web-${i}`);
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: root,
    env: { ...baseEnv, EXPO_PUBLIC_API_URL: address },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  const text = bundleText(out);
  const other = ADDRESSES[1 - i];
  check(
    `web export ${i + 1} carries its own API address (${address})`,
    r.status === 0 && text.includes(address) && !text.includes(other),
    tail(`${r.stdout}${r.stderr}`),
  );
});

// 2. `npm start` on a clean copy, on a free port.
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** Polls the page until it answers, the start command ends, or the time is up. */
async function waitForPage(url, child, ms) {
  const until = Date.now() + ms;
  while (Date.now() < until && child.exitCode === null) {
    try {
      const res = await fetch(url);
      if (res.ok && (await res.text()).includes('<div id="root"')) return true;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return false;
}

const app = path.join(work, 'app');
copyProject(root, app);
const port = await freePort();
const url = `http://127.0.0.1:${port}/`;
let output = '';
// Its own process group, so that stopping it reaches the build and the server under npm.
const start = spawn('npm', ['start'], {
  cwd: app,
  env: { ...baseEnv, PORT: String(port) },
  detached: true,
  stdio: ['ignore', 'pipe', 'pipe'],
});
const stopStart = () => {
  try {
    process.kill(-start.pid, 'SIGTERM');
  } catch {
    // already gone
  }
};
process.once('exit', stopStart);
start.stdout.on('data', (c) => (output += c));
start.stderr.on('data', (c) => (output += c));

const served = await waitForPage(url, start, 240000);
check(`npm start on a clean copy serves the app at ${url}`, served, tail(output));
if (served) {
  const browser = await chromium.launch({
    executablePath: chromiumPath() ?? undefined,
    args: [
      '--disable-gpu',
      '--no-first-run',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  const errors = [];
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(url);
    const signIn = await page
      .getByText('登录', { exact: true })
      .first()
      .waitFor({ timeout: 30000 })
      .then(() => true)
      .catch(() => false);
    check(
      'the page shows the signed-out first screen',
      signIn && !errors.length,
      errors.join('\n     '),
    );
  } finally {
    await browser.close();
  }
}
const ended = new Promise((resolve) => {
  if (start.exitCode !== null) resolve(start.exitCode);
  else start.once('exit', resolve);
});
stopStart();
await ended;
check('npm start stops on SIGTERM', start.exitCode !== null || start.signalCode !== null);

console.log(failures ? `build checks: ${failures} failed` : 'build checks: all passed');
process.exit(failures ? 1 : 0);
