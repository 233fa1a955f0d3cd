// What the browser tests need from the machine: a chromium and fonts with Chinese glyphs.
// Where they are missing, installs them with Debian's apt-get when it may (as root); where it
// cannot, says in one line what to install, so the run stops before any test fails for it.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

const PACKAGES = { chromium: 'chromium', fonts: 'fonts-noto-cjk' };

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    try {
      accessSync(path.join(dir, name), constants.X_OK);
      return path.join(dir, name);
    } catch {
      // not in this folder
    }
  }
  return null;
}

function hasChromium() {
  if (process.env.CHROMIUM_PATH) return true;
  return ['chromium', 'chromium-browser', 'google-chrome'].some((n) => onPath(n));
}

function hasCjkFonts() {
  if (!onPath('fc-list')) return false;
  const r = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
  return r.status === 0 && r.stdout.trim() !== '';
}

function missing() {
  return [
    ...(hasChromium() ? [] : [PACKAGES.chromium]),
    ...(hasCjkFonts() ? [] : [PACKAGES.fonts]),
  ];
}

function aptInstall(packages) {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const install = () =>
    spawnSync('apt-get', ['install', '-y', ...packages], {
      stdio: 'inherit',
      env,
    }).status === 0;
  if (install()) return true;
  // A fresh machine may not have read the package lists yet.
  spawnSync('apt-get', ['update'], { stdio: 'inherit', env });
  return install();
}

/** True when the browser tests can run; installs what is missing where it may. */
export function ensureBrowserDeps() {
  let needed = missing();
  if (needed.length === 0) return true;
  const mayInstall = process.getuid?.() === 0 && onPath('apt-get');
  if (mayInstall) {
    console.log(`\n== installing for the browser tests: ${needed.join(' ')}`);
    aptInstall(needed);
    needed = missing();
    if (needed.length === 0) return true;
  }
  console.log(
    `browser tests need ${needed.join(' and ')}: install with \`apt-get install -y ${needed.join(' ')}\` (as root)`,
  );
  return false;
}

/** The chromium the browser checks drive, or null. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return ['chromium', 'chromium-browser', 'google-chrome'].map(onPath).find(Boolean) ?? null;
}
