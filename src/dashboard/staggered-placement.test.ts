import { describe, expect, it } from 'vitest';
import { placeStaggeredTiles } from './staggered-placement';

const t = (crossAxisCellCount: number, mainAxisCellCount: number) => ({ crossAxisCellCount, mainAxisCellCount });
const card = t(1, 2);
const ad = t(2, 2);

/** [column, row, columnSpan, rowSpan] of each tile. */
type Row = [number, number, number, number];

describe('staggered placement', () => {
  const cases: { name: string; tiles: ReturnType<typeof t>[]; columns: number; expected: Row[]; rows: number }[] = [
    {
      name: 'the configured dashboard: two rows of cards, the ad across, two more cards',
      tiles: [card, card, card, card, ad, card, card],
      columns: 2,
      expected: [
        [0, 0, 1, 2],
        [1, 0, 1, 2],
        [0, 2, 1, 2],
        [1, 2, 1, 2],
        [0, 4, 2, 2],
        [0, 6, 1, 2],
        [1, 6, 1, 2],
      ],
      rows: 8,
    },
    {
      name: 'the dashboard without its ad: three rows of two',
      tiles: [card, card, card, card, card, card],
      columns: 2,
      expected: [
        [0, 0, 1, 2],
        [1, 0, 1, 2],
        [0, 2, 1, 2],
        [1, 2, 1, 2],
        [0, 4, 1, 2],
        [1, 4, 1, 2],
      ],
      rows: 6,
    },
    {
      name: 'a short tile lets the next one rise into its column',
      tiles: [t(1, 1), card, t(1, 1), t(1, 1)],
      columns: 2,
      expected: [
        [0, 0, 1, 1],
        [1, 0, 1, 2],
        [0, 1, 1, 1],
        [0, 2, 1, 1],
      ],
      rows: 3,
    },
    {
      name: 'a wide tile waits for the lowest of the columns it spans (leaving a gap)',
      tiles: [t(1, 1), card, ad],
      columns: 2,
      expected: [
        [0, 0, 1, 1],
        [1, 0, 1, 2],
        [0, 2, 2, 2],
      ],
      rows: 4,
    },
    {
      name: 'equal heights go to the leftmost position; a 2-wide tile on 3 columns takes the lower pair',
      tiles: [t(1, 3), t(1, 1), t(1, 1), t(2, 1)],
      columns: 3,
      expected: [
        [0, 0, 1, 3],
        [1, 0, 1, 1],
        [2, 0, 1, 1],
        [1, 1, 2, 1],
      ],
      rows: 3,
    },
    {
      name: 'a tile wider than the grid spans the whole width',
      tiles: [card, t(5, 1)],
      columns: 2,
      expected: [
        [0, 0, 1, 2],
        [0, 2, 2, 1],
      ],
      rows: 3,
    },
    { name: 'no tiles', tiles: [], columns: 2, expected: [], rows: 0 },
  ];

  it.each(cases)('$name', ({ tiles, columns, expected, rows }) => {
    const layout = placeStaggeredTiles(tiles, columns);
    expect(layout.placements.map((p) => [p.column, p.row, p.columnSpan, p.rowSpan])).toEqual(expected);
    expect(layout.rowCount).toBe(rows);
  });
});
