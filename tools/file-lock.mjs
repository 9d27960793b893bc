// A lock between processes on one machine: a folder that only one of them can create. Used where
// several processes start at once and must not do the same work side by side (the browser-test
// servers, which all need the generated wallpapers before they build).
import { mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists, it is just not ours to signal.
    return error.code === 'EPERM';
  }
}

/**
 * True when the lock at `dir` was left by a process that has gone: its owner file names a process
 * that no longer runs, or it has no owner file long after it was made (its maker stopped between
 * creating the folder and writing the file).
 */
function abandoned(dir, now, isAlive) {
  try {
    const pid = Number(readFileSync(join(dir, 'owner'), 'utf8'));
    return Number.isInteger(pid) && pid > 0 && !isAlive(pid);
  } catch {
    try {
      return now - statSync(dir).mtimeMs > 10_000;
    } catch {
      // Gone meanwhile: the next try takes it.
      return false;
    }
  }
}

/**
 * Runs `work` while holding the lock at `dir`, waiting (polling every `pollMs`) while another
 * process holds it. A lock whose holder has died is taken over. Answers what `work` answers;
 * the lock is released whether `work` succeeds or throws.
 */
export async function withFileLock(dir, work, { pollMs = 200, isAlive = alive } = {}) {
  mkdirSync(dirname(dir), { recursive: true });
  for (;;) {
    try {
      mkdirSync(dir);
      break;
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
      if (abandoned(dir, Date.now(), isAlive)) rmSync(dir, { recursive: true, force: true });
      else await sleep(pollMs);
    }
  }
  try {
    writeFileSync(join(dir, 'owner'), String(process.pid));
    return await work();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
