// Shared by `npm start` and `npm test`: installs what a fresh clone is missing.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

import { chromiumPath } from './chromium.mjs';

/**
 * A child ended by a signal, or one that could not be started, has a null status and so counts as
 * failed.
 */
export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', ...opts });
  return r.status === 0;
}

export function ensureModules() {
  const marker = 'node_modules/.package-lock.json';
  // npm writes the marker when it installs. A lock file more than one second newer means the
  // modules are out of date; a gap of 0.5 s does not trigger an install.
  const stale = !existsSync(marker) || statSync('package-lock.json').mtimeMs > statSync(marker).mtimeMs + 1000;
  if (stale) {
    console.log('> npm ci');
    if (!run('npm', ['ci', '--no-audit', '--no-fund'])) {
      console.error('npm ci failed');
      process.exit(1);
    }
  }
}

export function ensureChromium() {
  if (existsSync(chromiumPath())) return true;
  // Only root can install the package; on platforms without getuid the call gives undefined and
  // this part is skipped.
  if (process.getuid?.() === 0) {
    console.log('> apt-get install chromium');
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', 'chromium'], { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    if (existsSync(chromiumPath())) return true;
  }
  console.error(
    'Chromium was not found. Install your distribution\'s "chromium" package (as root: apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary.',
  );
  return false;
}
