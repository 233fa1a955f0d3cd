import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { distDir } from './harness';

/** Builds the browser-test web build when it is missing (npm test always builds it fresh). */
export default async function globalSetup() {
  if (existsSync(`${distDir}/index.html`)) return;
  execSync(`npx expo export --platform web --output-dir ${distDir} --clear`, {
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_TEST_HOOKS: '1' },
  });
}
