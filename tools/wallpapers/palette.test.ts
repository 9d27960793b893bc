import { describe, expect, it } from 'vitest';
import { dominantColors } from './palette.mjs';

/** Raw RGB pixels: each [colour, count] run after the other. */
function pixels(runs: [[number, number, number], number][], channels = 3): Uint8Array {
  const out: number[] = [];
  for (const [rgb, n] of runs) for (let i = 0; i < n; i++) out.push(...rgb, ...(channels === 4 ? [255] : []));
  return new Uint8Array(out);
}

describe('dominant colours', () => {
  it.each([
    ['one colour', [[[255, 0, 0], 100]], ['#ff0000']],
    [
      'most present first',
      [
        [[0, 0, 255], 30],
        [[255, 0, 0], 60],
        [[0, 128, 0], 10],
      ],
      ['#ff0000', '#0000ff', '#008000'],
    ],
    // Two reds a few steps apart are one colour, averaged within its box.
    [
      'near shades as one',
      [
        [[250, 10, 10], 50],
        [[244, 12, 8], 40],
        [[20, 20, 20], 10],
      ],
      ['#f70b09', '#141414'],
    ],
    // A shade in another box but close to a colour taken already is left out.
    [
      'a close shade of a taken colour left out',
      [
        [[200, 200, 200], 60],
        [[186, 190, 196], 30],
        [[0, 0, 0], 10],
      ],
      ['#c8c8c8', '#000000'],
    ],
  ] as const)('%s', (_, runs, colours) => {
    expect(dominantColors(pixels(runs as never), 3)).toEqual(colours);
  });

  it('reads pixels with an alpha channel, and gives at most the count asked for', () => {
    const runs: [[number, number, number], number][] = [0, 60, 120, 180, 240].map((v, i) => [[v, 255 - v, (v * 7) % 256], 10 - i]);
    expect(dominantColors(pixels(runs, 4), 4, 3)).toEqual(['#00ff00', '#3cc3a4', '#788748']);
  });
});
