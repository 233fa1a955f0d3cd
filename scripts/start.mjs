#!/usr/bin/env node
// Builds the web app when what it is built from changed, and serves it with the stand-in server.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const port = process.env.PORT ?? '8080';
const SOURCES = [
  'src',
  'assets',
  'public',
  'modules',
  'plugins',
  'config',
  'app.config.ts',
  'metro.config.js',
  'babel.config.js',
  'package-lock.json',
];
const stamp = path.join('.expo', 'web-build-fingerprint');

/** Every file under `entry` (a file or a folder), in a stable order; none when it is missing. */
function files(entry) {
  let stat;
  try {
    stat = statSync(entry);
  } catch {
    return [];
  }
  if (!stat.isDirectory()) return [entry];
  return readdirSync(entry)
    .sort()
    .flatMap((name) => files(path.join(entry, name)));
}

/** A hash of the build's sources and settings: contents, not times, so a fresh clone builds. */
function fingerprint() {
  const hash = createHash('sha256');
  for (const file of SOURCES.flatMap(files)) {
    hash.update(`${file}\0`);
    try {
      hash.update(readFileSync(file));
    } catch {
      // Gone while we read: it counts as missing.
    }
    hash.update('\0');
  }
  for (const name of Object.keys(process.env).sort()) {
    if (name.startsWith('EXPO_PUBLIC_')) hash.update(`${name}=${process.env[name]}\0`);
  }
  return hash.digest('hex');
}

const current = fingerprint();
const previous = existsSync(stamp) ? readFileSync(stamp, 'utf8').trim() : '';
const built = existsSync(path.join('dist', 'index.html'));
if (!built || previous !== current || process.argv.includes('--rebuild')) {
  console.log('Building the web app…');
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    stdio: 'inherit',
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
  mkdirSync(path.dirname(stamp), { recursive: true });
  writeFileSync(stamp, `${current}\n`);
}

const server = spawn(
  path.join('node_modules', '.bin', 'tsx'),
  ['dev-server/main.ts', '--port', port, '--dist', 'dist'],
  { stdio: 'inherit' },
);
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));
server.on('exit', (code) => process.exit(code ?? 0));
