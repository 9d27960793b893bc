import { describe, expect, it } from 'vitest';
import { cssFromArgbHex } from './colours';

describe('native option colours', () => {
  it.each([
    ['#ffffffff', 'rgba(255, 255, 255, 1)'],
    ['#ff35be40', 'rgba(53, 190, 64, 1)'],
    ['#80000000', 'rgba(0, 0, 0, 0.502)'],
    ['#ffffff', 'rgba(255, 255, 255, 0)'],
    ['red', 'inherit'],
    [12, 'inherit'],
  ])('%s draws as %s', (value, css) => {
    expect(cssFromArgbHex(value, 'inherit')).toBe(css);
  });
});
