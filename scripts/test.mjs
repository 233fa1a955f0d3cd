#!/usr/bin/env node
// The one test command: typecheck, lint, unit tests, web build for the browser tests, browser tests.
// Ends with one line "tests: N passed, N failed" added up from Jest's JSON result.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const e2eOnly = process.argv.includes('--e2e-only');
const env = { ...process.env, TZ: 'Asia/Shanghai' };
let failedSteps = [];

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
}

rmSync('dist-e2e', { recursive: true, force: true });
run(
  'web build for browser tests',
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-e2e', '--clear'],
  {
    EXPO_PUBLIC_TEST_HOOKS: '1',
  },
);

mkdirSync('test-results', { recursive: true });
const out = 'test-results/jest.json';
rmSync(out, { force: true });
const projects = e2eOnly ? ['--selectProjects', 'e2e'] : [];
run('jest', 'npx', ['jest', ...projects, '--forceExit', '--json', `--outputFile=${out}`]);

let passed = 0;
let failed = 0;
if (existsSync(out)) {
  const result = JSON.parse(readFileSync(out, 'utf8'));
  passed = result.numPassedTests;
  failed = result.numFailedTests;
  // A suite that failed to run counts as one failed test.
  failed += result.testResults.filter(
    (s) => s.status === 'failed' && s.assertionResults.length === 0,
  ).length;
} else {
  failed += 1;
}
// A failed check step counts as a failed test, so CI's line never hides it.
failed += failedSteps.filter((s) => s !== 'jest').length;
if (failedSteps.length) console.log(`\nfailed steps: ${failedSteps.join(', ')}`);
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failed > 0 || failedSteps.length ? 1 : 0);
