import { gridColumns, TILE_SPACING } from '../gridColumns';

describe('the service grid columns', () => {
  it.each([
    // screen width, grid width, widest tile share, columns
    [360, 330, 0.26, 4], // home: 3 tiles would be 109.7 wide, over 93.6
    [360, 330, 0.31, 3], // services tab: 109.7 fits within 111.6
    [411, 381, 0.26, 4],
    [411, 381, 0.31, 3],
    [768, 738, 0.26, 4],
    [1024, 994, 0.31, 4],
    [320, 290, 0.26, 4],
    [200, 100, 0.26, 2], // 100 / 2 = 49.75 fits 52, one column of 100 does not
  ])('a %d-wide screen, grid %d, tiles at most %d of it: %d columns', (w, grid, share, columns) => {
    const layout = gridColumns(grid, share * w);
    expect(layout.columns).toBe(columns);
    // The fewest that fit: the tile fits, and one column fewer would not.
    expect(layout.tileWidth).toBeLessThanOrEqual(share * w);
    if (columns > 1) {
      const fewer = (grid - TILE_SPACING * (columns - 2)) / (columns - 1);
      expect(fewer).toBeGreaterThan(share * w);
    }
    expect(layout.tileWidth * columns + TILE_SPACING * (columns - 1)).toBeCloseTo(grid, 6);
    expect(layout.tileHeight / layout.tileWidth).toBeCloseTo(1.37, 6);
  });

  it('a tile exactly as wide as allowed fits', () => {
    // Two tiles of 100 and one gap make 200.5.
    expect(gridColumns(200.5, 100)).toMatchObject({ columns: 2, tileWidth: 100 });
  });

  it('an unmeasured width gives one empty column instead of dividing by nothing', () => {
    expect(gridColumns(0, 50)).toEqual({ columns: 1, tileWidth: 0, tileHeight: 0 });
  });
});
