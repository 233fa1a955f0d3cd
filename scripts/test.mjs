#!/usr/bin/env node
// The one test command: typecheck, lint, unit tests, web build for the browser tests, browser tests.
// Ends with one line "tests: N passed, N failed" added up from Jest's JSON result.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

import { ensureBrowserDeps } from './browserDeps.mjs';

const e2eOnly = process.argv.includes('--e2e-only');
const env = { ...process.env, TZ: 'Asia/Shanghai' };
let failedSteps = [];

// Checked first, so a machine without them stops at once instead of failing each browser test.
if (!ensureBrowserDeps()) process.exit(1);

function run(name, cmd, args, extraEnv = {}) {
  console.log(`\n== ${name}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  if (r.status !== 0) failedSteps.push(name);
  return r.status === 0;
}

if (!e2eOnly) {
  run('typecheck app', 'npx', ['tsc', '--noEmit', '-p', '.']);
  run('typecheck stand-in', 'npx', ['tsc', '--noEmit', '-p', 'dev-server']);
  run('lint', 'npx', ['eslint', '.']);
  run('format', 'npx', ['prettier', '--check', '.']);
  run('android', 'node', ['scripts/check-android.mjs']);
  run('builds and npm start', 'node', ['scripts/check-builds.mjs']);
}

// No --clear: the transform cache is keyed on the settings, and a warm one keeps this quick.
rmSync('dist-e2e', { recursive: true, force: true });
run(
  'web build for browser tests',
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-e2e'],
  {
    EXPO_PUBLIC_TEST_HOOKS: '1',
  },
);

mkdirSync('test-results', { recursive: true });
let passed = 0;
let failed = 0;

// Unit tests use every core; the browser tests run a few at a time, since each one drives a
// browser and a server of its own, and a starved browser makes timings meaningless.
const suites = e2eOnly
  ? [['e2e', ['--maxWorkers=4']]]
  : [
      ['unit', []],
      ['e2e', ['--maxWorkers=4']],
    ];
for (const [project, extra] of suites) {
  const out = `test-results/jest-${project}.json`;
  rmSync(out, { force: true });
  run(`jest ${project}`, 'npx', [
    'jest',
    '--selectProjects',
    project,
    ...extra,
    '--forceExit',
    '--json',
    `--outputFile=${out}`,
  ]);
  if (!existsSync(out)) {
    failed += 1;
    continue;
  }
  const result = JSON.parse(readFileSync(out, 'utf8'));
  passed += result.numPassedTests;
  failed += result.numFailedTests;
  // A suite that failed to run counts as one failed test.
  failed += result.testResults.filter(
    (s) => s.status === 'failed' && s.assertionResults.length === 0,
  ).length;
}
// The bench in its shortest form (one run, 30-row lists): its figures are not judged here, only
// that it still measures everything to the end.
if (!e2eOnly)
  run('npm run bench (short)', 'npm', ['run', '-s', 'bench'], {
    BENCH_RUNS: '1',
    BENCH_ROWS: '30',
  });

// A failed check step counts as a failed test, so CI's line never hides it.
failed += failedSteps.filter((s) => !s.startsWith('jest')).length;
if (failedSteps.length) console.log(`\nfailed steps: ${failedSteps.join(', ')}`);
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failed > 0 || failedSteps.length ? 1 : 0);
