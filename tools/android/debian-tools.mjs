// Installs a Debian package that a check needs when its command is missing and this runs as root
// (as on CI and a fresh machine); otherwise says how to install it.
import { spawnSync } from 'node:child_process';

/** True when `present()` holds, after installing `packages` with apt-get if needed and allowed. */
export function ensureDebianPackages(present, packages, what) {
  if (present()) return true;
  if (process.getuid?.() === 0) {
    console.log(`Installing ${what} (Debian ${packages.length > 1 ? 'packages' : 'package'} ${packages.join(', ')})…`);
    for (const args of [
      ['update', '-qq'],
      ['install', '-y', '-qq', ...packages],
    ]) {
      const r = spawnSync('apt-get', args, { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
      if (r.status !== 0) break;
    }
    if (present()) return true;
  }
  console.error(`${what} is missing: install it with \`sudo apt-get install ${packages.join(' ')}\`.`);
  return false;
}
