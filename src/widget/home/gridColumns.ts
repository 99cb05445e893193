// The service grids: as few columns as keep every tile within its widest allowed size, tiles
// 100 wide to 137 high, half a point apart both ways.

export const TILE_SPACING = 0.5;
export const TILE_ASPECT = 100 / 137;

export type GridLayout = { columns: number; tileWidth: number; tileHeight: number };

/**
 * The columns of a grid `width` wide whose tiles may be at most `maxTileWidth` wide: the fewest
 * whose tile, once the gaps between the columns are taken off, is no wider than that. A tile
 * always keeps the width it has in a full row, so a short last row stays at the left.
 */
export function gridColumns(width: number, maxTileWidth: number): GridLayout {
  if (!(width > 0) || !(maxTileWidth > 0)) return { columns: 1, tileWidth: 0, tileHeight: 0 };
  let columns = Math.max(1, Math.ceil(width / (maxTileWidth + TILE_SPACING)));
  while (tileWidthFor(width, columns) > maxTileWidth) columns += 1;
  while (columns > 1 && tileWidthFor(width, columns - 1) <= maxTileWidth) columns -= 1;
  const tileWidth = tileWidthFor(width, columns);
  return { columns, tileWidth, tileHeight: tileWidth / TILE_ASPECT };
}

function tileWidthFor(width: number, columns: number): number {
  return (width - TILE_SPACING * (columns - 1)) / columns;
}
