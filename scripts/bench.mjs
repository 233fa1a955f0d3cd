#!/usr/bin/env node
// Production web bundle size and cold-load time to the first rendered screen. Figures only.
import { spawn, spawnSync, execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

const out = 'dist-bench';
const runs = Number(process.env.BENCH_RUNS ?? 7);

const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
  stdio: ['ignore', 'ignore', 'inherit'],
});
if (r.status !== 0) process.exit(r.status ?? 1);

const jsDir = path.join(out, '_expo/static/js/web');
let raw = 0;
let gz = 0;
for (const f of readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
  const buf = readFileSync(path.join(jsDir, f));
  raw += statSync(path.join(jsDir, f)).size;
  gz += gzipSync(buf).length;
}
console.log(`bundle: ${(raw / 1024).toFixed(0)} KiB raw, ${(gz / 1024).toFixed(0)} KiB gzip`);

const server = spawn(
  path.join('node_modules/.bin/tsx'),
  ['dev-server/main.ts', '--port', '0', '--dist', out],
  {
    stdio: ['ignore', 'pipe', 'inherit'],
  },
);
const url = await new Promise((resolve) => {
  let text = '';
  server.stdout.on('data', (c) => {
    text += c;
    const m = /listening on (\S+)/.exec(text);
    if (m) resolve(m[1]);
  });
});

const executablePath = execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({
  executablePath,
  args: [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--no-first-run',
  ],
});
const times = [];
for (let i = 0; i < runs; i++) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const t0 = Date.now();
  await page.goto(url);
  // The first screen: the sign-in side of a fresh start.
  await page.getByText('登录', { exact: true }).first().waitFor({ timeout: 30000 });
  times.push(Date.now() - t0);
  await context.close();
}
await browser.close();
server.kill('SIGTERM');
times.sort((a, b) => a - b);
console.log(
  `first screen: median ${times[Math.floor(times.length / 2)]} ms over ${runs} cold loads (${times.join(', ')})`,
);
