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

/** Runs `npm start` in `cwd` until its page answers; `served` false when it never did. */
async function startApp(cwd, env = {}) {
  const port = await freePort();
  const run = { url: `http://127.0.0.1:${port}/`, output: '' };
  // Its own process group, so that stopping it reaches the build and the server under npm.
  const child = spawn('npm', ['start'], {
    cwd,
    env: { ...baseEnv, ...env, PORT: String(port) },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  process.once('exit', stop);
  child.stdout.on('data', (c) => (run.output += c));
  child.stderr.on('data', (c) => (run.output += c));
  run.served = await waitForPage(run.url, child, 240000);
  run.built = run.output.includes('Building the web app');
  /** Stops it; true when it ended. */
  run.stop = async () => {
    const ended = new Promise((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) resolve();
      else child.once('exit', resolve);
    });
    stop();
    await ended;
    process.off('exit', stop);
    return child.exitCode !== null || child.signalCode !== null;
  };
  return run;
}

/** Whether the page at `url` shows the signed-out first screen without a page error. */
async function showsSignIn(url) {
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
    return { ok: signIn && !errors.length, detail: errors.join('\n     ') };
  } finally {
    await browser.close();
  }
}

const app = path.join(work, 'app');
copyProject(root, app);
const first = await startApp(app);
check(
  `npm start on a clean copy builds and serves the app at ${first.url}`,
  first.served && first.built,
  tail(first.output),
);
if (first.served) {
  const page = await showsSignIn(first.url);
  check('the page shows the signed-out first screen', page.ok, page.detail);
}
check('npm start stops on SIGTERM', await first.stop());

// Unchanged sources and settings serve the last build; another setting builds again.
const again = await startApp(app);
check(
  'npm start again serves the last build without building',
  again.served && !again.built,
  tail(again.output),
);
await again.stop();
const changed = await startApp(app, { EXPO_PUBLIC_WEB_API_LEVEL: '30' });
check(
  'npm start with another EXPO_PUBLIC_ setting builds again',
  changed.served && changed.built,
  tail(changed.output),
);
await changed.stop();

console.log(failures ? `build checks: ${failures} failed` : 'build checks: all passed');
process.exit(failures ? 1 : 0);
