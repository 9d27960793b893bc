// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { withFileLock } from './file-lock.mjs';

const tick = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('withFileLock', () => {
  it('runs concurrent holders one after another, each to its end', async () => {
    const dir = join(mkdtempSync(join(tmpdir(), 'lock-')), 'nested', 'the.lock');
    const log = [];
    let inside = 0;
    let most = 0;
    const holder = (name) =>
      withFileLock(
        dir,
        async () => {
          inside++;
          most = Math.max(most, inside);
          log.push(`${name} in`);
          await tick();
          log.push(`${name} out`);
          inside--;
          return name;
        },
        { pollMs: 1 },
      );
    expect(await Promise.all(['a', 'b', 'c'].map(holder))).toEqual(['a', 'b', 'c']);
    expect(most).toBe(1);
    expect(log).toHaveLength(6);
    for (let i = 0; i < 6; i += 2) expect(log[i + 1]).toBe(log[i].replace(' in', ' out'));
    expect(existsSync(dir)).toBe(false);
  });

  it('releases the lock when the work throws', async () => {
    const dir = join(mkdtempSync(join(tmpdir(), 'lock-')), 'the.lock');
    await expect(withFileLock(dir, () => Promise.reject(new Error('disk full')))).rejects.toThrow('disk full');
    expect(existsSync(dir)).toBe(false);
    expect(await withFileLock(dir, () => 'next')).toBe('next');
  });

  it.each([
    ['its owner has died', '4242', false, 'taken over'],
    ['its owner still runs', '4242', true, 'waited for'],
  ])('a lock left behind when %s is %s, and goes on once free', async (_, owner, running, outcome) => {
    const dir = join(mkdtempSync(join(tmpdir(), 'lock-')), 'the.lock');
    mkdirSync(dir);
    writeFileSync(join(dir, 'owner'), owner);
    const work = withFileLock(dir, () => 'done', { pollMs: 1, isAlive: (pid) => pid === 4242 && running });
    const result = await Promise.race([work, new Promise((resolve) => setTimeout(() => resolve('still waiting'), 50))]);
    expect(result).toBe(outcome === 'taken over' ? 'done' : 'still waiting');
    expect(existsSync(dir)).toBe(outcome !== 'taken over');
    // Released by its owner, the lock goes to the one waiting.
    rmSync(dir, { recursive: true, force: true });
    expect(await work).toBe('done');
  });
});
