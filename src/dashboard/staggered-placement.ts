import type { StaggeredTile } from '#/screen/cards/types';

/** Where one tile sits on the grid, in columns and cells from the top left. */
export interface TilePlacement {
  readonly column: number;
  readonly row: number;
  readonly columnSpan: number;
  readonly rowSpan: number;
}

export interface StaggeredLayout {
  readonly placements: readonly TilePlacement[];
  /** Height of the whole grid in cells. */
  readonly rowCount: number;
}

/**
 * Places tiles in order: each at the highest position where its column span fits below the tiles
 * already placed, the leftmost of equally high positions. A tile wider than the grid takes the
 * whole width.
 */
export function placeStaggeredTiles(tiles: readonly StaggeredTile[], columnCount: number): StaggeredLayout {
  const columns = Math.max(1, Math.floor(columnCount));
  const heights = new Array<number>(columns).fill(0);
  const placements = tiles.map((tile): TilePlacement => {
    const span = Math.min(columns, Math.max(1, Math.floor(tile.crossAxisCellCount)));
    const rowSpan = Math.max(0, tile.mainAxisCellCount);
    let bestColumn = 0;
    let bestRow = Number.POSITIVE_INFINITY;
    for (let c = 0; c + span <= columns; c++) {
      const row = Math.max(...heights.slice(c, c + span));
      if (row < bestRow) {
        bestRow = row;
        bestColumn = c;
      }
    }
    for (let c = bestColumn; c < bestColumn + span; c++) heights[c] = bestRow + rowSpan;
    return { column: bestColumn, row: bestRow, columnSpan: span, rowSpan };
  });
  return { placements, rowCount: Math.max(0, ...heights) };
}
