// A throw-away copy of the project for checks that must not touch the work tree, and the
// temporary folder it lives in, removed however the check ends.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/** A new temporary folder, removed when the process exits, crashes or is stopped. */
export function tempFolder(prefix) {
  const dir = mkdtempSync(path.join(tmpdir(), prefix));
  const remove = () => rmSync(dir, { recursive: true, force: true });
  process.once('exit', remove);
  for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.once(sig, () => {
      remove();
      process.exit(128 + ({ SIGHUP: 1, SIGINT: 2, SIGTERM: 15 }[sig] ?? 0));
    });
  }
  return dir;
}

/**
 * Copies what git would commit (tracked and untracked, not ignored) from `root` into `dest`,
 * and links the installed node_modules in, as a fresh clone after `npm install` would have it.
 */
export function copyProject(root, dest) {
  const listed = spawnSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  mkdirSync(dest, { recursive: true });
  for (const f of listed.stdout.split('\0')) {
    // A node_modules that is itself a symlink is listed as a file: "node_modules/" ignores
    // folders only.
    if (!f || f === 'node_modules' || f.startsWith('node_modules/')) continue;
    if (!existsSync(path.join(root, f))) continue;
    mkdirSync(path.dirname(path.join(dest, f)), { recursive: true });
    cpSync(path.join(root, f), path.join(dest, f), { verbatimSymlinks: true });
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(dest, 'node_modules'), 'dir');
}
