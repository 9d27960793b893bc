import { describe, expect, it } from 'vitest';
import { PageHistory } from './history';

describe('PageHistory', () => {
  it('drops the pages ahead when a new page follows a step back', () => {
    const h = new PageHistory();
    for (const p of ['a', 'b', 'c']) h.push(p);
    expect(h.go(-2)).toBe('a');
    h.push('d');
    expect(h.entries).toEqual(['a', 'd']);
    expect(h.canGo(1)).toBe(false);
  });

  // steps asked from the last of [a, b, c], and whether the history reaches there
  it.each([
    [-1, true],
    [-2, true],
    [-3, false],
    [1, false],
  ])('from the last of three pages, %i steps: %s', (steps, can) => {
    const h = new PageHistory();
    for (const p of ['a', 'b', 'c']) h.push(p);
    expect(h.canGo(steps)).toBe(can);
    expect(h.go(steps) !== undefined).toBe(can);
  });

  it('an empty history reaches nowhere', () => {
    expect(new PageHistory().canGo(0)).toBe(false);
  });
});
