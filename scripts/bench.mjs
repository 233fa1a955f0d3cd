#!/usr/bin/env node
// The web build's first download and timings in headless chromium. Machines here are noisy, so
// each timing is printed as a ratio against a bare Expo app (bench/bare: the same three
// navigators and one text screen, on this repository's node_modules) measured in the same run:
// medians of interleaved runs. Figures only; nothing here fails a build.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { benchLongLists, networkQuiet, scrollList, trackRequests } from './benchLists.mjs';
import { benchMemory } from './benchMemory.mjs';
import { ensureBrowserDeps } from './browserDeps.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const runs = Number(process.env.BENCH_RUNS ?? 7);
const bigFeed = Number(process.env.BENCH_ROWS ?? 1000);
const appOut = path.join(root, 'dist-bench');
// The same build with the browser-test hooks, for the render count.
const hooksOut = path.join(root, 'dist-bench-hooks');
const bareDir = path.join(root, 'bench/bare');
// BENCH_LISTS="chat history,album grid": only those long lists (names as printed), nothing else.
const onlyLists = process.env.BENCH_LISTS?.split(',').map((n) => n.trim());
// BENCH_ONLY=memory: the memory figure alone, on the test-hook build (BENCH_REUSE=1 keeps a
// build already there); BENCH_SCREENS narrows its cycle, see benchMemory.mjs; BENCH_TRACE=1
// prints the heap after every cycle.
const memoryOnly = process.env.BENCH_ONLY === 'memory';
const reuse = process.env.BENCH_REUSE === '1';
const hooksOnly = Boolean(onlyLists) || memoryOnly;

// No --clear: the transform cache is keyed on the build's settings, so a warm one is safe.
function exportWeb(cwd, out, env = {}) {
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

/** The bare app is built once per version of its sources and of the installed packages. */
function bareBuild() {
  const hash = createHash('sha256');
  for (const f of readdirSync(bareDir).sort()) {
    if (f.startsWith('.')) continue;
    hash.update(f).update(readFileSync(path.join(bareDir, f)));
  }
  hash.update(readFileSync(path.join(root, 'package-lock.json')));
  const out = path.join(
    root,
    'node_modules/.cache/quillane-bench',
    hash.digest('hex').slice(0, 16),
  );
  if (!existsSync(path.join(out, 'index.html'))) {
    console.log('building the bare app (once for these packages)…');
    rmSync(out, { recursive: true, force: true });
    exportWeb(bareDir, out);
  }
  return out;
}

const version = (name) =>
  JSON.parse(readFileSync(path.join(root, 'node_modules', name, 'package.json'), 'utf8')).version;

// A fresh machine gets its chromium here, as for the browser tests.
if (!ensureBrowserDeps()) process.exit(1);
const chromiumPath =
  process.env.CHROMIUM_PATH ??
  ['chromium', 'chromium-browser', 'google-chrome']
    .map((n) => spawnSync('which', [n], { encoding: 'utf8' }).stdout.trim())
    .find(Boolean);

console.log('building the app…');
if (!hooksOnly) exportWeb(root, appOut);
if (!(reuse && existsSync(path.join(hooksOut, 'index.html'))))
  exportWeb(root, hooksOut, { EXPO_PUBLIC_TEST_HOOKS: '1' });
const bareOut = hooksOnly ? appOut : bareBuild();

async function startServer(dist) {
  const child = spawn(
    path.join(root, 'node_modules/.bin/tsx'),
    ['dev-server/main.ts', '--port', '0', '--dist', dist],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  process.once('exit', () => child.kill('SIGKILL'));
  const url = await new Promise((resolve, reject) => {
    let text = '';
    child.stdout.on('data', (c) => {
      text += c;
      const m = /listening on (\S+)/.exec(text);
      if (m) resolve(m[1]);
    });
    child.on('exit', (code) => reject(new Error(`stand-in exited with ${code}`)));
  });
  const post = async (p, body, auth = '') => {
    const res = await fetch(url + p, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: auth },
      body: JSON.stringify(body ?? {}),
    });
    return res.json();
  };
  const api = (action, body, auth) =>
    post(`/submit/app/${action}.php`, { version: '2.0.0', platform: 'android-33', ...body }, auth);
  return { url, child, post, api, log: async () => (await fetch(`${url}/__control/log`)).json() };
}

const hooks = await startServer(hooksOut);
const app = hooksOnly ? hooks : await startServer(appOut);
const bare = hooksOnly ? hooks : await startServer(bareOut);

async function signIn(server) {
  const reply = await server.api('login', {
    uid: '13800000001',
    pwd: 'demo1234',
    countryCode: '86',
    deviceId: '',
    type: 1,
    step: 2,
  });
  if (!reply.data?.auth) throw new Error(`sign-in failed: ${JSON.stringify(reply)}`);
  return reply.data.auth;
}
const tokens = { hooks: await signIn(hooks) };
tokens.app = app === hooks ? tokens.hooks : await signIn(app);
// Only the token and the uid are stored: the start that has to fetch the user record.
const signedInStorage = (auth) => ({ auth, user: JSON.stringify({ uid: 10001 }), theme: '-1' });

const browser = await chromium.launch({
  executablePath: chromiumPath,
  args: [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--no-first-run',
    // BENCH_JS_FLAGS="--no-opt --no-maglev --no-sparkplug" takes the engine's compiled code
    // out of the heap figures, to see what the app itself keeps.
    ...(process.env.BENCH_JS_FLAGS ? [`--js-flags=${process.env.BENCH_JS_FLAGS}`] : []),
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ],
});

// In the page from its first byte: the time (ms since navigation) a selector first matches.
function watchScript(selectors) {
  const b = { seen: {}, want: [...selectors] };
  window.__bench = b;
  const check = () => {
    for (const s of b.want)
      if (!(s in b.seen) && document.querySelector(s)) b.seen[s] = performance.now();
  };
  b.watch = (s) => {
    b.want.push(s);
    check();
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  // When each request left the page, and when its reply reached the page's script: a reply
  // waits while the main thread is busy (say, with the first render of the home frame).
  b.fetches = [];
  const send = window.fetch;
  window.fetch = function (input, init) {
    const entry = {
      url: String(input?.url ?? input),
      body: String(init?.body ?? ''),
      sent: performance.now(),
    };
    b.fetches.push(entry);
    const reply = send.call(this, input, init);
    reply.then(
      (res) =>
        res
          .clone()
          .text()
          .then(() => (entry.received = performance.now())),
      () => undefined,
    );
    return reply;
  };
}

const sel = {
  bare: '[data-testid="bare.screen"]',
  barePush: '[data-testid="bare.push"]',
  barePushed: '[data-testid="bare.pushed"]',
  signIn: '[data-testid="auth.login"]',
  row: '[data-testid^="activity.item."]',
  detail: '[data-testid="activity"]',
};

async function open(server, storage, { watch = true } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  if (watch) await context.addInitScript(watchScript, Object.values(sel));
  const page = await context.newPage();
  trackRequests(page);
  if (storage) {
    await page.goto(`${server.url}/web/about`);
    await page.evaluate(
      `(() => { const e = ${JSON.stringify(storage)}; localStorage.clear(); for (const k in e) localStorage.setItem(k, e[k]); })()`,
    );
  }
  await server.post('/__control/log/clear');
  await page.goto(server.url);
  return { context, page };
}

const kib = (b) => `${(b / 1024).toFixed(0)} KiB`;
const ratio = (a, b) => `${(a / b).toFixed(2)}×`;

async function memoryFigure() {
  const memory = await benchMemory({
    server: hooks,
    token: tokens.hooks,
    // Without the timing script: its log of every request would grow with the cycles and be
    // counted as the app's.
    openPage: () => open(hooks, signedInStorage(tokens.hooks), { watch: false }),
  });
  if (process.env.BENCH_TRACE)
    console.log(`  per cycle: ${memory.after.map((b) => (b / 1024).toFixed(0)).join(' ')} KiB`);
  return `JS heap after ${memory.cycles} ${memory.screens} cycles ${kib(memory.end)} against ${kib(memory.warm)} after the warm-up   ${ratio(memory.end, memory.warm)} (≤ 1.05×), ${(memory.perCycle / 1024).toFixed(1)} KiB more a cycle (no steady growth): ${(memory.codePerCycle / 1024).toFixed(1)} KiB compiled code, ${(memory.objectsPerCycle / 1024).toFixed(1)} KiB script objects`;
}

/** Ends a run that used the test-hook build alone. */
async function finishHooksOnly() {
  await browser.close();
  // The stand-in goes down before the exit, or its own child outlives this script.
  const down = new Promise((r) => hooks.child.once('exit', r));
  hooks.child.kill('SIGTERM');
  await down;
  process.exit(0);
}

if (memoryOnly) {
  for (let i = 0; i < runs; i++) console.log(await memoryFigure());
  await finishHooksOnly();
}

const seen = (page, s) =>
  page
    .waitForFunction((x) => window.__bench.seen[x] !== undefined, s, { timeout: 60000 })
    .then(() => page.evaluate((x) => window.__bench.seen[x], s));

/** Gzip bytes of the scripts the page had asked for by the time `s` showed. */
async function firstLoadJs(page, dist, s) {
  const paths = await page.evaluate(
    (x) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= window.__bench.seen[x] && /\.js(\?|$)/.test(e.name))
        .map((e) => new URL(e.name).pathname),
    s,
  );
  return paths.reduce((n, p) => n + gzipSync(readFileSync(path.join(dist, p))).length, 0);
}

/** A finger's tap on `tap`, timed in the page from the press to the first match of `want`. */
async function tapToSeen(page, tap, want) {
  await page.evaluate(() => {
    window.__bench.tap = undefined;
    addEventListener('pointerdown', () => (window.__bench.tap ??= performance.now()), {
      capture: true,
      once: true,
    });
  });
  await page.evaluate((x) => window.__bench.watch(x), want);
  const box = await page.locator(tap).first().boundingBox();
  await page.mouse.click(box.x + box.width / 2, box.y + Math.min(box.height / 2, 60));
  const at = await seen(page, want);
  return at - (await page.evaluate(() => window.__bench.tap));
}

const samples = {
  bareFirst: [],
  barePush: [],
  signedOut: [],
  firstRow: [],
  detail: [],
  feedPages: [],
  feedAfterUser: [],
  feedAfterAsked: [],
};
let bareJs = 0;
let appJs = 0;

for (let i = 0; i < (onlyLists ? 0 : runs); i++) {
  {
    const { context, page } = await open(bare);
    samples.bareFirst.push(await seen(page, sel.bare));
    bareJs = await firstLoadJs(page, bareOut, sel.bare);
    samples.barePush.push(await tapToSeen(page, sel.barePush, sel.barePushed));
    await context.close();
  }
  {
    const { context, page } = await open(app);
    samples.signedOut.push(await seen(page, sel.signIn));
    appJs = await firstLoadJs(page, appOut, sel.signIn);
    await context.close();
  }
  {
    const { context, page } = await open(app, signedInStorage(tokens.app));
    samples.firstRow.push(await seen(page, sel.row));
    // A finger comes once the page has settled, screens fetched while idle included.
    await networkQuiet(page);
    samples.detail.push(await tapToSeen(page, sel.row, sel.detail));
    const log = await app.log();
    const feed = log.filter(
      (r) => r.action === 'getActivity' && r.body?.type === 'index' && Number(r.body?.num) === 0,
    );
    const user = log.find((r) => r.action === 'getMine' && r.body?.type === 'recover');
    samples.feedPages.push(feed.length);
    if (feed[0] && user) samples.feedAfterAsked.push(feed[0].time - user.time);
    const gap = await page.evaluate(() => {
      const f = window.__bench.fetches;
      const user = f.find((e) => e.url.includes('/getMine') && e.body.includes('recover'));
      const feed = f.find((e) => e.url.includes('/getActivity') && e.body.includes('index'));
      return user?.received !== undefined && feed ? feed.sent - user.received : null;
    });
    if (gap !== null) samples.feedAfterUser.push(gap);
    await context.close();
  }
}

/** Renders of activity rows caused by starring one activity, counted after its reply lands. */
async function starToggle() {
  const { context, page } = await open(hooks, signedInStorage(tokens.hooks));
  await seen(page, sel.row);
  await networkQuiet(page);
  const star = page.locator('[data-testid^="activity.collect."]').first();
  await star.waitFor();
  const before = await page.evaluate(() => window.__quillane?.renders?.['activity.item'] ?? 0);
  const reply = page.waitForResponse((r) => r.url().includes('/handleActivity'));
  await star.click();
  await reply;
  await page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );
  const after = await page.evaluate(() => window.__quillane?.renders?.['activity.item'] ?? 0);
  await context.close();
  return after - before;
}

/** Scrolls a feed of `count` rows to its end with the wheel, one step a frame. */
async function scrollBigFeed(count) {
  const template = (await app.api('getActivity', { type: 'index', nav: 1, num: 0 }, tokens.app))
    .data;
  const pages = Math.ceil(count / 10);
  await app.post('/__control/script/clear');
  for (let p = 0; p < pages; p++) {
    const data = Array.from({ length: Math.min(10, count - p * 10) }, (_, k) => {
      const n = p * 10 + k;
      return { ...template[n % template.length], aid: 100000 + n };
    });
    await app.post('/__control/script', {
      action: 'getActivity',
      type: 'index',
      reply: { status: 1, data, over: p === pages - 1, userNum: 50 },
    });
  }
  const { context, page } = await open(app, signedInStorage(tokens.app));
  await seen(page, sel.row);
  const result = await scrollList(page, { prefix: 'activity.item.', base: 100000, count });
  await context.close();
  await app.post('/__control/script/clear');
  return result;
}

const toggled = onlyLists ? 0 : await starToggle();
const feed = onlyLists ? null : await scrollBigFeed(bigFeed);
const runLists = () =>
  benchLongLists({
    server: hooks,
    token: tokens.hooks,
    count: bigFeed,
    only: onlyLists,
    openPage: () => open(hooks, signedInStorage(tokens.hooks)),
  });
const lists = await runLists();
const printLists = (results = lists) => {
  for (const l of results) {
    const goal = 3 * l.screen;
    console.log(
      `${bigFeed} ${l.name.padEnd(24)} ${l.mounted} rows mounted at most (${l.endMounted} at the end; one screen ${l.screen}), ${l.dropped.toFixed(1)} % frames dropped, ${l.over50} over 50 ms, worst ${Math.round(l.worst)} ms (≤ ${goal} rows, ≤ 4 %, none)${l.reached ? '' : ' — did not reach the end'}`,
    );
  }
};
if (onlyLists) {
  // Each run on its own line: the lists alone are quick enough to repeat BENCH_RUNS times.
  printLists();
  for (let i = 1; i < runs; i++) printLists(await runLists());
  await finishHooksOnly();
}
const memoryLine = await memoryFigure();
await browser.close();
for (const s of [app, hooks, bare]) s.child.kill('SIGTERM');

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : NaN;
};
const ms = (x) => `${Math.round(x)} ms`;
const m = Object.fromEntries(Object.entries(samples).map(([k, v]) => [k, median(v)]));

console.log(
  `\nbare app (expo ${version('expo')}, react-native ${version('react-native')}): first-load JS ${kib(bareJs)} gzip, first screen ${ms(m.bareFirst)}, push ${ms(m.barePush)}; medians of ${runs} interleaved runs`,
);
console.log(`signed-out first-load JS   ${kib(appJs)} gzip   ${ratio(appJs, bareJs)} (≤ 0.90×)`);
console.log(
  `signed-out first screen    ${ms(m.signedOut)}   ${ratio(m.signedOut, m.bareFirst)} (≤ 1.00×)`,
);
console.log(
  `signed-in first feed row   ${ms(m.firstRow)}   ${ratio(m.firstRow, m.bareFirst)} (≤ 1.40×)`,
);
console.log(
  `activity detail first open ${ms(m.detail)}   ${ratio(m.detail, m.barePush)} of the bare push`,
);
console.log(
  `feed first page            requested ${samples.feedPages.join('/')} times a start, ${ms(m.feedAfterUser)} after the user record reached the page (once, ≤ 100 ms); the server saw it ${ms(m.feedAfterAsked)} after the record was asked`,
);
console.log(
  `${bigFeed}-row feed              ${feed.mounted} rows mounted at most (${feed.endMounted} at the end), ${feed.dropped.toFixed(1)} % frames dropped, ${feed.over50} over 50 ms, worst ${ms(feed.worst)} (≤ 25 rows, ≤ 4 %, none)${feed.reached ? '' : ' — did not reach the end'}`,
);
console.log(`one star toggle            ${toggled} rows rendered (≤ 2)`);
printLists();
console.log(memoryLine);
